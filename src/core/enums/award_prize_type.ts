/**
 * Names the award prize kinds by wire code and reads a code back by exact, case-sensitive match;
 * anything else gives null.
 */
export enum AwardPrizeType {
  jackpotPrize = 'JACKPOT_PRIZE',
  unitPrize = 'UNIT_PRIZE',
  consolationPrize = 'CONSOLATION_PRIZE',
}

export function awardPrizeTypeFromJson(code: unknown): AwardPrizeType | null {
  return (Object.values(AwardPrizeType) as string[]).includes(code as string) ? (code as AwardPrizeType) : null;
}
