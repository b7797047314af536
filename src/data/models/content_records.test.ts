/*
 * Checks the parts of the content records that depend on something outside their JSON: the display
 * language, the clock and the known banner place codes. The language is a shared flag and the
 * clock is faked, so both are put back after each test.
 */
import { BannerType } from '../../core/enums/banner_type';
import { LiveData } from '../../live_data';
import { NotificationModel } from './notification_model';
import { SliderBannerModel } from './slider_banner_model';
import { Info, SupportModel, WorkingTime } from './support_model';

// Without this reset, the English setting left by the language test would carry over into the
// tests that follow.
afterEach(() => {
  LiveData.isLanguageMm = true;
  vi.useRealTimers();
});

describe('support contacts in the display language', () => {
  it('picks each pair by the language of the moment', () => {
    // In Burmese, an empty or null text falls back to the English one, as valueMy and
    // timeWorkingMy show. The other direction does not hold: in English, a working time with only
    // a Burmese text gives ''.
    const info = Info.fromJson({ nameMy: 'ဖုန်း', valueMy: '', nameEng: 'Phone', valueEng: '09 421' });
    const time = WorkingTime.fromJson({ timeWorkingMy: null, timeWorkingEng: '9:00 to 17:00' });
    LiveData.isLanguageMm = true;
    expect([info.nameLang, info.valueLang, time.timeWorkingLang]).toEqual(['ဖုန်း', '09 421', '9:00 to 17:00']);
    LiveData.isLanguageMm = false;
    expect([info.nameLang, info.valueLang, new WorkingTime('ကိုးနာရီ').timeWorkingLang]).toEqual(['Phone', '09 421', '']);
  });

  it('writes absent lists back as empty lists and no working time as null', () => {
    expect(SupportModel.fromJson({ id: 's1' }).toJson()).toEqual({ id: 's1', hotline: [], email: [], workingTime: null });
  });
});

describe('NotificationModel.timeAgo', () => {
  // Noon UTC on 15 January 2026, fixed so that the ages do not depend on the day the tests run.
  const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  // A date one minute ahead counts as just now rather than as a negative age. A null date counts
  // from 1970, and 2026 - 1970 gives the 56. The number patterns leave the unit after the blank
  // open.
  it.each([
    ['three hours old', NOW - 3 * 3600_000, /^3 /],
    ['made in the future', NOW + 60_000, /^justNow$/],
    ['made just now', NOW - 2_000, /^justNow$/],
    ['without a date, counted from the epoch', null, /^56 /],
  ])('%s', (_case, createdDate, expected) => {
    expect(new NotificationModel({ createdDate }).timeAgo()).toMatch(expected);
  });

  it('reads the clock at every call', () => {
    const notification = new NotificationModel({ createdDate: NOW });
    expect(notification.timeAgo()).toBe('justNow');
    // Moves the clock on by 3 days of 86,400,000 ms. The same object must then answer differently,
    // so the text may not be stored at construction.
    vi.setSystemTime(NOW + 86_400_000 * 3);
    expect(notification.timeAgo()).toMatch(/^3 /);
  });
});

describe('SliderBannerModel place codes', () => {
  // 'POPUP' has no matching place, so it reads as null and is written as null; the null banners
  // come back as an empty list.
  it.each([
    ['HOME_PAGE', BannerType.homePage],
    ['LOGIN', BannerType.loginRegister],
    ['POPUP', null],
  ])('%s reads as %s and writes back its wire word or null', (code, place) => {
    const model = SliderBannerModel.fromJson({ id: 'p', code, banners: null });
    expect(model.code).toBe(place);
    expect(model.toJson()).toMatchObject({ id: 'p', code: place, banners: [] });
  });
});
