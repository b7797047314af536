import { ExtString } from '../../core/extension/ext_string';
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';

const latinDigits = (text: string): string => ExtString.convertToEnglishNumberNotCheckLang(text);

/** Any JSON value as text: a string as it is, a number 7 as "7"; none gives "". */
function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const WHOLE = /^[+-]?\d+$/;

/** The customer's birthday, each part held as text ("" when unknown). */
export class Birthday extends JsonRecord {
  readonly day: string;
  readonly month: string;
  readonly year: string;
  readonly time: string;

  constructor(init: RecordInit<Birthday> = {}) {
    super();
    this.day = init.day ?? '';
    this.month = init.month ?? '';
    this.year = init.year ?? '';
    this.time = init.time ?? '';
  }

  static fromJson(json: unknown): Birthday {
    const r = new JsonReader(json, 'Birthday');
    return new Birthday({
      day: asText(r.any('day')),
      month: asText(r.any('month')),
      year: asText(r.any('year')),
      time: asText(r.any('time')),
    });
  }

  /**
   * The local date of the year, month and day; null when one of them is empty
   * or not a number (day and month may carry Burmese digits), or when they lie
   * outside the range of dates.
   */
  toDateTime(): Date | null {
    const year = this.year.trim();
    const month = latinDigits(this.month).trim();
    const day = latinDigits(this.day).trim();
    if (!WHOLE.test(year) || !WHOLE.test(month) || !WHOLE.test(day)) return null;
    const date = new Date(2000, 0, 1);
    // setFullYear keeps years below 100 as they are (the Date constructor reads them as 19xx).
    date.setFullYear(Number(year), Number(month) - 1, Number(day));
    return Number.isNaN(date.getTime()) ? null : date;
  }

  /** Day and month always go out in Latin digits, whatever the display language. */
  toJson(): JsonMap {
    return { day: latinDigits(this.day), month: latinDigits(this.month), year: this.year, time: this.time };
  }
}
