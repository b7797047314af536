import { CubitStatus } from '../cubit/cubit_status';
import { displayLanguage } from '../services/display_language';

/** Burmese digits zero to nine (U+1040 to U+1049). */
const MYANMAR_ZERO = 0x1040;
const MYANMAR_DIGITS = /[\u1040-\u1049]/g;
const LATIN_DIGITS = /[0-9]/g;

const MSISDN_MIN_LENGTH = 8;
const MSISDN_MAX_LENGTH = 13;
const PHONE_MY = /^(09|95)[0-9]{6,11}$/;

const STATUS_WORDS: Readonly<Record<string, CubitStatus>> = {
  INITIAL: CubitStatus.initial,
  LOADING: CubitStatus.loading,
  SUCCESS: CubitStatus.success,
  FAILED: CubitStatus.failed,
  ERROR: CubitStatus.error,
  REFRESH: CubitStatus.refresh,
  APISUCCESS: CubitStatus.apiSuccess,
  SERVERLOCK: CubitStatus.serverLock,
  PENDING: CubitStatus.pending,
};

/** Puts "," between the groups of three of one run of digits, counted from the right. */
function groupThousands(run: string): string {
  return run.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

function toLatinDigits(text: string): string {
  return text.replace(MYANMAR_DIGITS, (c) => String(c.charCodeAt(0) - MYANMAR_ZERO));
}

function toMyanmarDigits(text: string): string {
  return text.replace(LATIN_DIGITS, (c) => String.fromCharCode(MYANMAR_ZERO + Number(c)));
}

/**
 * Operations on texts; each takes the text it works on first. `validateMsisdn`,
 * `rmSpace` and `formatNameImage` need a text; the others also take none.
 */
export const ExtString = {
  /**
   * The phone number in international form (leading "95"): a leading "0" after
   * the country code or at the start is dropped, a "+" is dropped. Texts shorter
   * than 8 or longer than 13 characters are given as they are.
   */
  validateMsisdn(text: string): string {
    if (text.length < MSISDN_MIN_LENGTH || text.length > MSISDN_MAX_LENGTH) return text;
    if (text.startsWith('95')) {
      const rest = text.substring(2);
      return rest.startsWith('0') ? `95${rest.substring(1)}` : text;
    }
    if (text.startsWith('+95')) {
      const rest = text.substring(3);
      return rest.startsWith('0') ? `95${rest.substring(1)}` : text.substring(1);
    }
    return `95${text.startsWith('0') ? text.substring(1) : text}`;
  },

  /** A Myanmar mobile number: "09…" or "959…", 8 to 13 characters, digits only. No text is not one. */
  isValidPhoneMy(text: string | null | undefined): boolean {
    if (!text) return false;
    if (!text.startsWith('09') && !text.startsWith('959')) return false;
    return PHONE_MY.test(text);
  },

  /**
   * Groups the whole-number digits of every number in the text in threes with
   * ","; the digits after a decimal point stay as they are ("1234.5678" gives
   * "1,234.5678"). Callers add the currency themselves. No text gives "".
   */
  formatStringMoney(text: string | null | undefined): string {
    if (!text) return '';
    return text.replace(/\d+/g, (run: string, offset: number) =>
      offset > 0 && text[offset - 1] === '.' ? run : groupThousands(run),
    );
  },

  /** Burmese digits to Latin digits, only while the app shows Burmese. No text gives "". */
  convertToEnglishNumber(text: string | null | undefined): string {
    if (!text || !displayLanguage.isLanguageMm) return text ?? '';
    return toLatinDigits(text);
  },

  /** Burmese digits to Latin digits in every language (texts that are parsed as numbers). No text gives "". */
  convertToEnglishNumberNotCheckLang(text: string | null | undefined): string {
    if (!text) return '';
    return toLatinDigits(text);
  },

  /** Latin digits to Burmese digits while the app shows Burmese, or when `isLanguageMm` is set. No text gives "". */
  convertToMyanmarNumber(text: string | null | undefined, { isLanguageMm = false }: { isLanguageMm?: boolean } = {}): string {
    if (!text) return '';
    if (!displayLanguage.isLanguageMm && !isLanguageMm) return text;
    return toMyanmarDigits(text);
  },

  /** The text without any blank (U+0020). */
  rmSpace(text: string): string {
    return text.replaceAll(' ', '');
  },

  /** The part from the first "image_" to the end; the whole text when there is none. */
  formatNameImage(text: string): string {
    const index = text.indexOf('image_');
    return index < 0 ? text : text.substring(index);
  },

  /** The payment socket's status word as a status; an unknown word (lower case included) is initial. */
  parseCubitStatus(text: string | null | undefined): CubitStatus {
    if (!text || !Object.hasOwn(STATUS_WORDS, text)) return CubitStatus.initial;
    return STATUS_WORDS[text];
  },
} as const;
