/*
 * Checks the helpers of `FunctionHelper` that turn app state and plain values into texts, prefixes
 * and records. Several read their input from the static fields of `LiveData`, so the tests set the
 * language and the letter list there before the call, and a hook puts both back afterwards. The
 * English texts are loaded once, before the first test, because the relative ages are read through
 * i18next.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { FunctionHelper } from './function_helper';
import { initLocalization } from '../services/localization';
import { setEnvFile } from '../../config/env_file';
import { Letter } from '../../data/models/letter';
import { LiveData } from '../../live_data';
import type { DeviceInfo } from '../../platform/device_info';

const helper = FunctionHelper.instance;
const S = 1000;
const H = 3600 * S;
const D = 24 * H;

beforeAll(async () => {
  await initLocalization();
  // The two flags merge these texts deeply into the loaded bundle and let them win over existing
  // ones. Expected values such as `justNow` are bare keys, which is what i18next gives back for a
  // key without a text.
  i18next.addResourceBundle(
    'en',
    'translation',
    { secondsAgo: 'seconds ago', minutesAgo: 'minutes ago', hoursAgo: 'hours ago', daysAgo: 'days ago', weeksAgo: 'weeks ago', monthsAgo: 'months ago', yearsAgo: 'years ago' },
    true,
    true,
  );
  await i18next.changeLanguage('en');
});

afterEach(() => {
  // `LiveData` is shared by the tests here, so a language or letter list left behind would change
  // what a later test reads.
  LiveData.isLanguageMm = true;
  LiveData.listPrefixInit = [];
});

describe('FunctionHelper.formatDate', () => {
  // The rows sit close to the points where the wording changes: 60 s still reads in seconds and 61
  // s is one minute. A week that has begun counts, so 8 days gives 2 weeks, while a year counts
  // only when complete: 729 days is one year, 730 days two.
  it.each([
    [-5 * S, 'justNow'],
    [0, 'justNow'],
    [3 * S, 'justNow'],
    [4999, 'justNow'],
    [5 * S, '5 seconds ago'],
    [60 * S, '60 seconds ago'],
    [61 * S, 'oneMinuteAgo'],
    [119 * S, 'oneMinuteAgo'],
    [120 * S, '2 minutes ago'],
    [60 * 60 * S, '60 minutes ago'],
    [61 * 60 * S, '1 hours ago'],
    [2 * H, '2 hours ago'],
    [24 * H, '24 hours ago'],
    [25 * H, 'yesterday'],
    [2 * D, '2 days ago'],
    [6 * D, '6 days ago'],
    [7 * D, '1 weeks ago'],
    [8 * D, '2 weeks ago'],
    [28 * D, '4 weeks ago'],
    [29 * D, '1 months ago'],
    [360 * D, '12 months ago'],
    [361 * D, 'oneYearAgo'],
    [400 * D, 'oneYearAgo'],
    [729 * D, 'oneYearAgo'],
    [730 * D, '2 years ago'],
    [800 * D, '2 years ago'],
  ])('%i ms ago gives "%s"', (ms, expected) => {
    expect(helper.formatDate(ms)).toBe(expected);
  });
});

describe('FunctionHelper.getSuffixAndPrefix', () => {
  // The second argument is the Burmese form and the third the Latin one; `LiveData.isLanguageMm`
  // decides which of them is the display form. Both forms of the first letter begin those of the
  // second, so only trying the longest first splits AB123456 after AB and not after A.
  const single = new Letter('1', 'က', 'A');
  const double = new Letter('2', 'ကခ', 'AB');

  it.each([
    ['the longer of two forms that begin alike', 'en', [single, double], 'AB123456', ['AB', '123456']],
    ['the shorter when the longer does not match', 'en', [double, single], 'AC123456', ['A', 'C123456']],
    ['the Burmese form in an English interface', 'en', [single, double], 'ကခ123456', ['ကခ', '123456']],
    ['the display form in a Burmese interface', 'my', [single, double], 'ကခ123456', ['ကခ', '123456']],
    ['no prefix when no letter matches', 'en', [single, double], '123456', ['', '123456']],
    ['no prefix without letters', 'en', [], 'AB1', ['', 'AB1']],
  ] as const)('takes %s', (_name, language, letters, ticket, expected) => {
    LiveData.isLanguageMm = language === 'my';
    LiveData.listPrefixInit = [...letters];
    expect(helper.getSuffixAndPrefix(ticket)).toEqual(expected);
  });

  it.each([
    ['missing', new Letter('9', null, 'ZZZ')],
    ['empty', new Letter('9', '', 'ZZZ')],
  ])('a letter with a %s Burmese form matches nothing by it, so it cannot hide a real prefix', (_name, blank) => {
    LiveData.isLanguageMm = false;
    LiveData.listPrefixInit = [blank, single];
    expect(helper.getSuffixAndPrefix('A123')).toEqual(['A', '123']);
  });

  it('leaves the shared letter list in its order', () => {
    LiveData.isLanguageMm = false;
    // The list starts with the shorter form, the reverse of the search order, so sorting it in
    // place would show in the second expectation.
    const list = [single, double];
    LiveData.listPrefixInit = list;
    helper.getSuffixAndPrefix('AB1');
    expect(LiveData.listPrefixInit).toBe(list);
    expect(list).toEqual([single, double]);
  });
});

describe('FunctionHelper.checkUrlImg', () => {
  beforeAll(() => setEnvFile('DOMAIN_MINIO=https://media.example.test/bucket'));

  it.each([
    ['a relative path gets the media domain, without a separator', 'img/a.png', 'https://media.example.test/bucketimg/a.png'],
    ['a secure address stays', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['an address with the scheme name anywhere stays', 'cdn.test/http/a.png', 'cdn.test/http/a.png'],
    ['the empty text is the media domain', '', 'https://media.example.test/bucket'],
  ])('%s', (_name, src, expected) => {
    expect(helper.checkUrlImg(src)).toBe(expected);
  });
});

describe('FunctionHelper.mapLetterToString', () => {
  // The first and last letters have the same forms, so code A matches both and its form must still
  // come out once. The codes are compared with the Latin form in either language; only the output
  // follows the language.
  const letters = [new Letter('1', 'က', 'A'), new Letter('2', 'ခ', 'B'), new Letter('3', 'ဂ', 'C'), new Letter('4', 'က', 'A')];

  it.each([
    ['display forms in the letters order, each once', false, ['C', 'A'], ['A', 'C']],
    ['Burmese display forms', true, ['B', 'A'], ['က', 'ခ']],
    ['nothing for unknown codes', false, ['Z'], []],
    ['nothing without codes', false, null, []],
  ])('%s', (_name, isMm, codes, expected) => {
    LiveData.isLanguageMm = isMm;
    expect(helper.mapLetterToString(letters, codes)).toEqual(expected);
  });

  it('gives an empty list when a letter cannot be read', () => {
    // The code asked for must match `eng`, or the letter would be skipped before its throwing
    // getter is read and the empty list would prove nothing.
    const broken = [{ eng: 'A', get letterLang(): string { throw new Error('bad'); } }] as unknown as Letter[];
    expect(helper.mapLetterToString(broken, ['A'])).toEqual([]);
  });
});

describe('FunctionHelper.getDeviceInfo', () => {
  it('fills the device record of a payment confirmation', async () => {
    const fake: DeviceInfo = {
      getId: async () => 'id',
      getDevice: async () => ({ manufacturer: 'Acme', model: 'X1', osVersion: '14', sdkInt: 34 }),
      getPackageInfo: async () => ({ appName: 'Velmora', packageName: 'app', version: '2.3.0', buildNumber: '45' }),
    };
    // A separate instance takes the fake, so the shared `helper` keeps its real device. The
    // expected `uuId` is the one from `LiveData`, not the `id` that the fake's `getId` would give.
    const own = new FunctionHelper();
    own.device = fake;
    LiveData.deviceId = 'device-1';
    LiveData.platformChannel = 'APP_EU_OTH';
    const info = await own.getDeviceInfo();
    expect(info.toJson()).toEqual({
      deviceName: 'Acme X1',
      deviceVer: '14',
      uuId: 'device-1',
      platform: 'ANDROID',
      channelBuy: 'APP_EU_OTH',
      appVer: '2.3.0 (45)',
    });
  });
});
