import { displayLanguage } from '../services/display_language';
import { formatDatePattern } from './ex_datetime';

/** Operations on integers. */
export const NumberExtension = {
  /** The moment (milliseconds since the epoch) in local time, formatted with the pattern in the display language. */
  formatDateMillisecond(milliseconds: number, pattern: string): string {
    return formatDatePattern(new Date(milliseconds), pattern, displayLanguage.language);
  },
};
