import { EWalletType } from '../enums/e_wallet_type';

/** The text with `separator` put after every `every`-th character (none at the end). */
export function insertEvery(text: string, every: number, separator: string): string {
  const groups: string[] = [];
  for (let i = 0; i < text.length; i += every) groups.push(text.slice(i, i + every));
  return groups.join(separator);
}

/** The text with `separator` put once after its first `position` characters; a shorter text is left alone. */
export function insertAt(text: string, position: number, separator: string): string {
  if (text.length < position) return text;
  return `${text.slice(0, position)}${separator}${text.slice(position)}`;
}

/** KBZ Pay's web view keeps its claim number as KBZ Pay does. */
export function isKbzClaim(type: EWalletType | null | undefined): boolean {
  return type === EWalletType.kbzPay || type === EWalletType.kbzWV;
}

/** The claim wallets whose account the customer types (CB Pay's account number, KBZ Pay's phone number). */
export function claimNeedsTypedAccount(type: EWalletType | null | undefined): boolean {
  return type === EWalletType.cbPay || isKbzClaim(type);
}

/** A CB Pay account as shown: groups of four separated by one blank. */
export function showCbAccount(account: string | null | undefined): string {
  return insertEvery(account ?? '', 4, ' ');
}

/** A KBZ Pay number as shown: a "-" after its first two characters. */
export function showKbzPhone(phone: string | null | undefined): string {
  return insertAt(phone ?? '', 2, '-');
}

/**
 * Reshapes the claim account field's text on every change: CB Pay in groups of
 * four, KBZ Pay with one "-" after the first two characters (two characters,
 * or a text that already has a "-", stay as they are), any other wallet as typed
 * without blanks.
 */
export function formatClaimInput(text: string, type: EWalletType | null | undefined): string {
  const compact = text.replace(/ /g, '');
  if (type === EWalletType.cbPay) return insertEvery(compact, 4, ' ');
  if (isKbzClaim(type)) {
    if (compact.length === 2 || compact.includes('-')) return compact;
    return insertAt(compact, 2, '-');
  }
  return compact;
}

/** The claim account as the server takes it: CB Pay without blanks, KBZ Pay without "-". */
export function claimInputToWire(text: string, type: EWalletType | null | undefined): string {
  if (type === EWalletType.cbPay) return text.replace(/ /g, '');
  if (isKbzClaim(type)) return text.replace(/-/g, '');
  return text;
}
