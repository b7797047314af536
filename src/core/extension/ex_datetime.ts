import { displayLanguage } from '../services/display_language';
import { ExtString } from './ext_string';

export type DateLocale = 'my' | 'en';

interface DateSymbols {
  months: readonly string[];
  shortMonths: readonly string[];
  weekdays: readonly string[];
  shortWeekdays: readonly string[];
  amPm: readonly [string, string];
}

// Weekdays start on Sunday, as `Date.getDay()` counts them.
const SYMBOLS: Readonly<Record<DateLocale, DateSymbols>> = {
  en: {
    months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
    shortMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    shortWeekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    amPm: ['AM', 'PM'],
  },
  my: {
    months: ['ဇန်နဝါရီ', 'ဖေဖော်ဝါရီ', 'မတ်', 'ဧပြီ', 'မေ', 'ဇွန်', 'ဇူလိုင်', 'ဩဂုတ်', 'စက်တင်ဘာ', 'အောက်တိုဘာ', 'နိုဝင်ဘာ', 'ဒီဇင်ဘာ'],
    shortMonths: ['ဇန်', 'ဖေ', 'မတ်', 'ဧ', 'မေ', 'ဇွန်', 'ဇူ', 'ဩ', 'စက်', 'အောက်', 'နို', 'ဒီ'],
    weekdays: ['တနင်္ဂနွေ', 'တနင်္လာ', 'အင်္ဂါ', 'ဗုဒ္ဓဟူး', 'ကြာသပတေး', 'သောကြာ', 'စနေ'],
    shortWeekdays: ['တနင်္ဂနွေ', 'တနင်္လာ', 'အင်္ဂါ', 'ဗုဒ္ဓဟူး', 'ကြာသပတေး', 'သောကြာ', 'စနေ'],
    amPm: ['နံနက်', 'ညနေ'],
  },
};

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function field(date: Date, letter: string, count: number, symbols: DateSymbols): string | null {
  switch (letter) {
    case 'd':
      return pad(date.getDate(), count);
    case 'M':
      if (count >= 4) return symbols.months[date.getMonth()];
      if (count === 3) return symbols.shortMonths[date.getMonth()];
      return pad(date.getMonth() + 1, count);
    case 'y':
      return count === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), count);
    case 'H':
      return pad(date.getHours(), count);
    case 'h':
      return pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12, count);
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    case 'a':
      return symbols.amPm[date.getHours() < 12 ? 0 : 1];
    case 'E':
      return count >= 4 ? symbols.weekdays[date.getDay()] : symbols.shortWeekdays[date.getDay()];
    default:
      return null;
  }
}

/**
 * Formats a date with the toolkit's pattern letters: d dd, M MM MMM MMMM, yy yyyy,
 * H HH, h hh, m mm, s ss, a, EEE EEEE, in the phone's local time. Text in single
 * quotes is written as it stands ('' is one quote); other letters and signs are
 * written unchanged. Burmese writes its own month and day names and its digits.
 */
export function formatDatePattern(date: Date, pattern: string, locale: DateLocale): string {
  const symbols = SYMBOLS[locale];
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      let j = i + 1;
      let literal = '';
      while (j < pattern.length) {
        if (pattern[j] === "'") {
          if (pattern[j + 1] === "'") {
            literal += "'";
            j += 2;
            continue;
          }
          break;
        }
        literal += pattern[j];
        j += 1;
      }
      out += literal;
      i = j + 1;
      continue;
    }
    let count = 1;
    while (pattern[i + count] === c) count += 1;
    const value = /[A-Za-z]/.test(c) ? field(date, c, count, symbols) : null;
    if (value === null) {
      out += c.repeat(count);
    } else {
      out += locale === 'my' ? ExtString.convertToMyanmarNumber(value, { isLanguageMm: true }) : value;
    }
    i += count;
  }
  return out;
}

/** Operations on date values. */
export const ExDatetime = {
  /** The date formatted with the pattern in the process's locale, which follows the display language. */
  formatDate(date: Date, pattern: string): string {
    return formatDatePattern(date, pattern, displayLanguage.language);
  },
};
