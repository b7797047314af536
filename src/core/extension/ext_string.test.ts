/*
 * Checks the text helpers for phone numbers, money, digits, image names and status words, along
 * with the typedDigits filter. Some digit conversions depend on the shared flag
 * LiveData.isLanguageMm, so the tests that use them set it first. The tables lean towards the
 * edges: length limits, blanks, absent text and words that nearly match. Most helpers are expected
 * to hand back unsuitable input unchanged or as an empty text, not to throw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { typedDigits } from './typed_digits';
import { ExtString } from './ext_string';
import { CubitStatus } from '../cubit/cubit_status';
import { LiveData } from '../../live_data';

const initialMm = LiveData.isLanguageMm;
// The flag is shared by the whole module, so without this reset a test would inherit the language
// of the one before it.
afterEach(() => {
  LiveData.isLanguageMm = initialMm;
});

describe('ExtString.validateMsisdn', () => {
  // The rows that change are 9 to 13 characters long; those of 7 and 14 come back as they are,
  // although they too start with 09. In 0912345678 one leading 0 is dropped and 95 put in front,
  // giving 95912345678. Blanks and dashes survive, so a result is not necessarily all digits.
  it.each([
    ['local 09 number', '0912345678', '95912345678'],
    ['+95 without the 0', '+95912345678', '95912345678'],
    ['+95 with the 0', '+950912345678', '95912345678'],
    ['95 with the 0', '950912345678', '95912345678'],
    ['95 followed by another digit stays', '95912345678', '95912345678'],
    ['nine digits starting with 9', '912345678', '95912345678'],
    ['7 characters stay', '0912345', '0912345'],
    ['14 characters stay', '09123456789012', '09123456789012'],
    ['only one 0 is dropped', '0091234567', '95091234567'],
    ['blanks and dashes are kept', '09-1234 567', '959-1234 567'],
  ])('%s', (_name, input, expected) => {
    expect(ExtString.validateMsisdn(input)).toBe(expected);
  });
});

describe('ExtString.isValidPhoneMy', () => {
  // The accepted rows mark the limits: 8 characters pass and 7 fail, 13 pass and 14 fail. Blanks
  // are not trimmed, so a trailing one is enough to reject a number.
  it.each([
    ['09 and six digits', '09123456', true],
    ['09 and five digits', '0912345', false],
    ['959 and nine digits', '959123456789', true],
    ['95 and a digit other than 9', '958123456', false],
    ['a blank inside', '09 1234567', false],
    ['a trailing blank', '091234567 ', false],
    ['empty', '', false],
    ['13 characters', '0912345678901', true],
    ['14 characters', '09123456789012', false],
    ['letters after 09', '09abcdefg', false],
  ])('%s', (_name, input, expected) => {
    expect(ExtString.isValidPhoneMy(input)).toBe(expected);
  });
});

describe('ExtString.formatStringMoney', () => {
  // Grouping applies to each run of digits on its own, so 1000 and 25000 in one text become 1,000
  // and 25,000. Digits after the decimal point are exempt: 1234.5678 gets its one comma before the
  // point.
  it.each([
    ['seven digits get two commas', '1234567', '1,234,567'],
    ['three digits get none', '123', '123'],
    ['the fraction is not grouped', '1234.5678', '1,234.5678'],
    ['a long fraction stays whole', '1234567.1234567', '1,234,567.1234567'],
    ['every run of digits in a text', '1000 MMK x 25000', '1,000 MMK x 25,000'],
    ['no digits', 'abc', 'abc'],
    ['empty', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(ExtString.formatStringMoney(input)).toBe(expected);
  });
});

describe('digit conversions', () => {
  // The NotCheckLang variant converts whatever the flag says; the other two leave the text alone
  // when the language is not Burmese. Characters that are not digits pass through.
  it.each([
    // [function, language is Burmese, input, expected]
    ['convertToEnglishNumber', true, '၀၁၂၃၄၅၆၇၈၉', '0123456789'],
    ['convertToEnglishNumber', false, '၁၂၃', '၁၂၃'],
    ['convertToEnglishNumberNotCheckLang', false, '၁၂/၀၃/၁၉၉၀', '12/03/1990'],
    ['convertToEnglishNumberNotCheckLang', true, 'abc ၅', 'abc 5'],
    ['convertToMyanmarNumber', true, '2024-01 ab', '၂၀၂၄-၀၁ ab'],
    ['convertToMyanmarNumber', false, '123', '123'],
  ] as const)('%s (Burmese %s) of %s', (fn, mm, input, expected) => {
    LiveData.isLanguageMm = mm;
    // The rows hold method names, and their literal types let the method be looked up by name with
    // type checking.
    expect(ExtString[fn](input)).toBe(expected);
  });

  // The option overrides the shared flag. The date formatter depends on this, as it picks Burmese
  // digits from its own locale argument.
  it('convertToMyanmarNumber with isLanguageMm converts in English too', () => {
    LiveData.isLanguageMm = false;
    expect(ExtString.convertToMyanmarNumber('0189', { isLanguageMm: true })).toBe('၀၁၈၉');
  });

  // Both flag values are tried, since a conversion that is switched off must also turn absent text
  // into '' and not hand back null.
  it.each([null, undefined])('no text (%s) reads as the empty text', (none) => {
    LiveData.isLanguageMm = true;
    expect(ExtString.isValidPhoneMy(none)).toBe(false);
    expect(ExtString.formatStringMoney(none)).toBe('');
    expect(ExtString.convertToEnglishNumber(none)).toBe('');
    expect(ExtString.convertToEnglishNumberNotCheckLang(none)).toBe('');
    expect(ExtString.convertToMyanmarNumber(none, { isLanguageMm: true })).toBe('');
    LiveData.isLanguageMm = false;
    expect(ExtString.convertToEnglishNumber(none)).toBe('');
    expect(ExtString.convertToMyanmarNumber(none)).toBe('');
  });

  it('empty texts stay empty', () => {
    LiveData.isLanguageMm = true;
    expect(ExtString.convertToEnglishNumber('')).toBe('');
    expect(ExtString.convertToEnglishNumberNotCheckLang('')).toBe('');
    expect(ExtString.convertToMyanmarNumber('', { isLanguageMm: true })).toBe('');
  });
});

describe('typedDigits', () => {
  // Burmese digits are converted even when the language is English, and whatever is not a digit is
  // dropped: the blank, the dash and the letter vanish from the first row, leaving 1234.
  it.each([
    [true, '၁2 ၃-a၄', '1234'],
    [false, '၀၉၇၉', '0979'],
  ])('(Burmese %s) keeps the digits of %s as %s', (mm, input, expected) => {
    LiveData.isLanguageMm = mm;
    expect(typedDigits(input)).toBe(expected);
  });
});

describe('small text helpers', () => {
  // The tab stays, so this is narrower than stripping all white space.
  it('rmSpace removes every blank only', () => {
    expect(ExtString.rmSpace(' a b\tc  ')).toBe('ab\tc');
  });

  // The name is kept from the first 'image_' onwards, not from the last slash, so the second row
  // still contains a slash. Text without that marker comes back whole.
  it.each([
    ['https://host/customer/image_123.png', 'image_123.png'],
    ['a/image_1/image_2.png', 'image_1/image_2.png'],
    ['photo.png', 'photo.png'],
  ])('formatNameImage(%s)', (input, expected) => {
    expect(ExtString.formatNameImage(input)).toBe(expected);
  });
});

describe('ExtString.parseCubitStatus', () => {
  // Words match in upper case only, and anything unknown reads as initial. The 'toString' row
  // guards against a plain object lookup, which would find the inherited method and return it as a
  // status.
  it.each([
    ['INITIAL', CubitStatus.initial],
    ['LOADING', CubitStatus.loading],
    ['SUCCESS', CubitStatus.success],
    ['FAILED', CubitStatus.failed],
    ['ERROR', CubitStatus.error],
    ['REFRESH', CubitStatus.refresh],
    ['APISUCCESS', CubitStatus.apiSuccess],
    ['SERVERLOCK', CubitStatus.serverLock],
    ['PENDING', CubitStatus.pending],
    ['success', CubitStatus.initial],
    ['UNKNOWN', CubitStatus.initial],
    ['toString', CubitStatus.initial],
    ['', CubitStatus.initial],
  ])('%s', (word, expected) => {
    expect(ExtString.parseCubitStatus(word)).toBe(expected);
  });
});
