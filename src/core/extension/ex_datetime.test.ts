/*
 * Checks the pattern formatter directly with a fixed locale, then the two entry points that take
 * the locale from the display language. The two sample dates are built from local parts, so the
 * expected texts hold in whatever time zone the tests run. The last group changes shared language
 * state, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ExDatetime, formatDatePattern } from './ex_datetime';
import { NumberExtension } from './number_extension';
import { LiveData } from '../../live_data';

// Local time: Monday 5 February 2024, 14:07:09.
const afternoon = new Date(2024, 1, 5, 14, 7, 9);
/**
 * Hour 0 tells the two clocks apart: 'hh' writes 12 while 'H' writes 0. Month index 11 is
 * December, the last entry of the name lists.
 */
const midnight = new Date(2024, 11, 31, 0, 3, 0);

/**
 * Read once while the module loads, before a test can change the shared values.
 */
const initial = { language: LiveData.language, isLanguageMm: LiveData.isLanguageMm };
afterEach(() => {
  LiveData.language = initial.language;
  LiveData.isLanguageMm = initial.isLanguageMm;
});

describe('formatDatePattern in English', () => {
  // The quoted rows cover text that would otherwise be read as pattern letters: in 'at' the a
  // would become AM or PM. Within a quoted part, two quotes in a row write one and do not end it,
  // which gives 14 o'clock.
  it.each([
    [afternoon, 'dd/MM/yyyy', '05/02/2024'],
    [afternoon, 'd/M/yy', '5/2/24'],
    [afternoon, 'HH:mm:ss', '14:07:09'],
    [afternoon, 'h:mm a', '2:07 PM'],
    [afternoon, 'hh:mm a', '02:07 PM'],
    [midnight, 'hh:mm a', '12:03 AM'],
    [midnight, 'H:m:s', '0:3:0'],
    [afternoon, 'MMM', 'Feb'],
    [afternoon, 'MMMM yyyy', 'February 2024'],
    [afternoon, 'EEE, dd MMM', 'Mon, 05 Feb'],
    [afternoon, 'EEEE', 'Monday'],
    [afternoon, "dd 'at' HH:mm", '05 at 14:07'],
    [afternoon, "HH 'o''clock'", "14 o'clock"],
    [afternoon, "yyyy-MM-dd'T'HH", '2024-02-05T14'],
  ])('%s as %s', (date, pattern, expected) => {
    expect(formatDatePattern(date, pattern, 'en')).toBe(expected);
  });
});

describe('formatDatePattern in Burmese', () => {
  // Numeric fields get Burmese digits while the separators stay as written. The half of the day
  // still turns at hour 12, so 14:07 takes the second amPm word.
  it.each([
    [afternoon, 'dd/MM/yyyy', '၀၅/၀၂/၂၀၂၄'],
    [afternoon, 'MMMM', 'ဖေဖော်ဝါရီ'],
    [afternoon, 'MMM', 'ဖေ'],
    [afternoon, 'EEEE', 'တနင်္လာ'],
    [afternoon, 'hh:mm a', '၀၂:၀၇ ညနေ'],
    [midnight, 'a', 'နံနက်'],
    [midnight, 'd MMMM', '၃၁ ဒီဇင်ဘာ'],
  ])('%s as %s', (date, pattern, expected) => {
    expect(formatDatePattern(date, pattern, 'my')).toBe(expected);
  });
});

describe('the two entry points follow the display language', () => {
  // The sample goes in as epoch milliseconds and has to come back as the same local 14:07.
  it('NumberExtension.formatDateMillisecond reads the moment in local time', () => {
    LiveData.language = 'en';
    expect(NumberExtension.formatDateMillisecond(afternoon.getTime(), 'dd MMM yyyy HH:mm')).toBe('05 Feb 2024 14:07');
    LiveData.language = 'my';
    expect(NumberExtension.formatDateMillisecond(afternoon.getTime(), 'MMM')).toBe('ဖေ');
  });

  it('ExDatetime.formatDate', () => {
    LiveData.language = 'en';
    expect(ExDatetime.formatDate(afternoon, 'EEE')).toBe('Mon');
    LiveData.language = 'my';
    expect(ExDatetime.formatDate(afternoon, 'yyyy')).toBe('၂၀၂၄');
  });
});
