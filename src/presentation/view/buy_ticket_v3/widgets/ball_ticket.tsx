import { memo, type Ref } from 'react';
import { LiveData } from '../../../../live_data';
import { r } from '../../../widgets/units';
import { CusRandomText, type CusRandomTextState } from './cus_random_text';
import styles from '../buy_ticket_v3.module.css';

export const PREFIX_ALPHABET_MY = 'ကခဂဃငစဆဇဈဉ /ညဋဌဍဎဏတထဒဓနပဖဗဘမယရလဝသဟဠအ';
export const PREFIX_ALPHABET_EN = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
export const DIGIT_ALPHABET_MY = '၀၁၂၃၄၅၆၇၈၉';
export const DIGIT_ALPHABET_EN = '0123456789';

/** The alphabet a ball rolls through, by its kind and the display language. */
export function ballAlphabet(isPrefix: boolean): string {
  if (isPrefix) return LiveData.isLanguageMm ? PREFIX_ALPHABET_MY : PREFIX_ALPHABET_EN;
  return LiveData.isLanguageMm ? DIGIT_ALPHABET_MY : DIGIT_ALPHABET_EN;
}

/** The fill of a ball: grey when empty, yellow when available, black when not. */
export function ballColor(text: string, isAvailable: boolean): string {
  if (text.replace(/\s/g, '') === '') return '#E7E7E7';
  return isAvailable ? '#F6C600' : '#000000';
}

export interface BallTicketProps {
  randomKey?: Ref<CusRandomTextState>;
  isPrefix: boolean;
  text: string;
  isAvailable: boolean;
  isPopup: boolean;
  /** The characters the ball rolls through; by kind and language otherwise. */
  alphabet?: string;
  /** The ball rolls each time this changes (besides a `play` through its key). */
  rollSignal?: number;
  /** Keeps the ball rolling past its reveal, until the answer it waits for. */
  holding?: boolean;
}

/** One ball of a ticket number, with its rolling reveal. */
export const BallTicket = memo(function BallTicket({ randomKey, isPrefix, text, isAvailable, isPopup, alphabet, rollSignal, holding }: BallTicketProps) {
  const fill = ballColor(text, isAvailable);
  return (
    <span
      className={styles.ball}
      style={{ background: fill, width: r(34), height: r(34) }}
      data-testid="ball"
      data-filled={text.trim() !== ''}
      data-available={isAvailable}
    >
      <CusRandomText
        ref={randomKey}
        text={text}
        idleText={text}
        alphabet={alphabet ?? ballAlphabet(isPrefix)}
        durationMs={500}
        revealKey={rollSignal}
        holding={holding}
        coverColor={fill}
        locale={LiveData.language}
        style={{ fontWeight: 700, fontSize: r(16), color: isPopup ? '#5A5A5A' : '#FFFFFF' }}
      />
    </span>
  );
});
