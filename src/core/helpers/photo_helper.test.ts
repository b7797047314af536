/*
 * Tests saving a view as a picture: asking for the right photo permission, rendering the view off
 * screen, saving it and confirming. The setUp function builds a PhotoHelper over in-memory
 * platform parts that write to one shared log, so the order of the steps can be checked as well as
 * their results. The permission tests follow the stored flag that marks a first permanent refusal.
 * The capture tests use fake timers where the delay before the confirmation matters.
 */
import { createElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import i18next from 'i18next';
import { PhotoHelper, SAVED_NOTICE_DELAY_MS, SUCCESS_GREEN, type PhotoHelperDeps } from './photo_helper';
import { initLocalization } from '../services/localization';
import { WebPermissions, type PermissionAnswer } from '../../platform/permissions';
import type { Media } from '../../platform/media';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

beforeAll(async () => {
  await initLocalization();
  // The notices are compared as literal English sentences, so the language must not depend on the
  // machine.
  await i18next.changeLanguage('en');
});

afterEach(() => {
  vi.useRealTimers();
  // Removes the elements appended as context, which would otherwise stay in the document for later
  // tests that read its whole text.
  document.body.innerHTML = '';
});

/** A helper over in-memory platform sides, with a log of what happened in order. */
function setUp(options: { sdk?: number | (() => Promise<number>); answers?: PermissionAnswer[]; flag?: boolean; render?: Media['renderToPng']; save?: Media['saveToGallery'] } = {}) {
  const log: string[] = [];
  const permissions = new WebPermissions();
  // Answers are queued in order, one for each request, so two entries serve two checks in a row.
  for (const answer of options.answers ?? []) permissions.answerNext(answer);
  // The original method is bound before it is replaced. The wrapper can then add a log line and
  // still use the queued answers and the recorded requests.
  const request = permissions.request.bind(permissions);
  permissions.request = async (p) => {
    log.push(`ask ${p}`);
    return request(p);
  };
  // An object rather than a plain variable, so that the storage below and the test itself look at
  // the same flag. Undefined means that no permanent refusal has been recorded.
  const stored = { flag: options.flag as boolean | undefined };
  const saved: { picture: string; album: string }[] = [];
  const media: Media = {
    pickImage: async () => null,
    renderToPng: options.render ?? (async (el) => (log.push(`render ${el.textContent}`), PNG)),
    saveToGallery:
      options.save ??
      (async (picture, album) => {
        log.push('save');
        saved.push({ picture, album });
      }),
  };
  const snacks: { text: string; background?: string }[] = [];
  const deps: Partial<PhotoHelperDeps> & Pick<PhotoHelperDeps, 'sdkInt'> = {
    permissions,
    media,
    sdkInt: typeof options.sdk === 'function' ? options.sdk : async () => (options.sdk as number | undefined) ?? 33,
    storage: () => ({
      // A getter, so the flag is read afresh on each access. A copy taken here would hide a
      // refusal recorded by an earlier check on the same helper.
      get isCheckFistPermissionPhoto() {
        return stored.flag;
      },
      setCheckFistPermissionPhoto: async () => {
        stored.flag = true;
      },
    }),
    overlay: { show: () => log.push('overlay up'), dismiss: () => log.push('overlay down') },
    snackBar: (text, opts) => {
      log.push(`snack ${text}`);
      snacks.push({ text, background: opts?.background });
    },
    album: () => 'Velmora',
    pixelRatio: () => 3,
  };
  return { helper: new PhotoHelper(deps), permissions, stored, saved, snacks, log };
}

describe('PhotoHelper.checkPermissionPhoto', () => {
  it.each<[string, number, PermissionAnswer, boolean | undefined, { result: boolean; asked: string; settings: number; flag: boolean | undefined }]>([
    ['granted on Android 13', 33, 'granted', undefined, { result: true, asked: 'photos', settings: 0, flag: undefined }],
    ['limited on Android 14', 34, 'limited', undefined, { result: true, asked: 'photos', settings: 0, flag: undefined }],
    ['granted on Android 12L', 32, 'granted', undefined, { result: true, asked: 'storage', settings: 0, flag: undefined }],
    ['denied once', 33, 'denied', undefined, { result: false, asked: 'photos', settings: 0, flag: undefined }],
    ['restricted', 33, 'restricted', undefined, { result: false, asked: 'photos', settings: 0, flag: undefined }],
    ['first permanent refusal', 33, 'permanentlyDenied', undefined, { result: false, asked: 'photos', settings: 0, flag: true }],
    ['permanent refusal after the first', 33, 'permanentlyDenied', true, { result: false, asked: 'photos', settings: 1, flag: true }],
    ['denied after a permanent refusal was seen', 30, 'denied', true, { result: false, asked: 'storage', settings: 0, flag: true }],
  ])('%s', async (_name, sdk, answer, flag, expected) => {
    // From level 33 the photos permission is asked for, and at 32 and below the storage one. The
    // settings open only for a permanent refusal when the flag is already set: the first such
    // answer just sets it, and a plain denial neither sets it nor opens anything.
    const { helper, permissions, stored } = setUp({ sdk, answers: [answer], flag });
    expect(await helper.checkPermissionPhoto()).toBe(expected.result);
    // The exact list also proves that one check asks only once.
    expect(permissions.requests).toEqual([expected.asked]);
    expect(permissions.settingsOpened).toBe(expected.settings);
    expect(stored.flag).toBe(expected.flag);
  });

  it('records the first of two permanent refusals in a row and opens the settings on the second', async () => {
    // Uses one helper for both checks, so the flag stored by the first refusal is what makes the
    // second open the settings.
    const { helper, permissions, stored } = setUp({ answers: ['permanentlyDenied', 'permanentlyDenied'] });
    expect(await helper.checkPermissionPhoto()).toBe(false);
    expect(stored.flag).toBe(true);
    expect(permissions.settingsOpened).toBe(0);
    expect(await helper.checkPermissionPhoto()).toBe(false);
    expect(permissions.settingsOpened).toBe(1);
  });

  it('gives false when the platform fails to answer, and asks the older permission when the level is unknown', async () => {
    const { helper, permissions } = setUp();
    // Replaces the method on the object the helper already holds. The expected false shows that a
    // rejected request is turned into a refusal and not passed on.
    permissions.request = () => Promise.reject(new Error('no activity'));
    expect(await helper.getPermission('photos')).toBe(false);

    // Needs its own setup, because every request on the first one now rejects.
    const unknown = setUp({ answers: ['granted'], sdk: () => Promise.reject(new Error('no device info')) });
    expect(await unknown.helper.checkPermissionPhoto()).toBe(true);
    expect(unknown.permissions.requests).toEqual(['storage']);
  });
});

describe('PhotoHelper.captureImage', () => {
  const view = createElement('p', null, 'Results of May');

  it('renders the view, hides the overlay before asking, saves, and confirms 300 ms later', async () => {
    vi.useFakeTimers();
    const { helper, saved, snacks, log } = setUp({ answers: ['granted'] });
    // The context is attached to the document on purpose: whether it is still there decides if the
    // confirmation is shown.
    const context = document.body.appendChild(document.createElement('div'));
    const done = helper.captureAndSave(context, view);
    // 50 ms is enough for rendering, asking and saving, but short of the notice delay, so the
    // state between saving and confirming can be checked.
    await vi.advanceTimersByTimeAsync(50);
    // The overlay has to be down before the permission is asked for, so that it does not lie over
    // the question.
    expect(log).toEqual(['overlay up', 'render Results of May', 'overlay down', 'ask photos', 'save']);
    expect(saved).toEqual([{ picture: PNG, album: 'Velmora' }]);
    // The picture is already saved at this point, and only the notice is still waiting.
    expect(snacks).toEqual([]);
    await vi.advanceTimersByTimeAsync(SAVED_NOTICE_DELAY_MS);
    expect(await done).toBe(true);
    expect(snacks).toEqual([{ text: 'Saved to your photos', background: SUCCESS_GREEN }]);
    // The off-screen copy is gone again.
    expect(document.body.textContent).toBe('');
  });

  it('saves nothing and shows nothing when the permission is refused', async () => {
    const { helper, saved, snacks, log } = setUp({ answers: ['permanentlyDenied'] });
    expect(await helper.captureAndSave(null, view)).toBe(false);
    // Must come before the comparison below. If the overlay had never gone down, indexOf would
    // give -1, which is less than any position, and that comparison would pass wrongly.
    expect(log).toContain('overlay down');
    expect(log.indexOf('overlay down')).toBeLessThan(log.indexOf('ask photos'));
    expect(saved).toEqual([]);
    expect(snacks).toEqual([]);
  });

  it('still saves, without the confirmation, when the asking view has gone within the 300 ms', async () => {
    vi.useFakeTimers();
    const { helper, saved, snacks } = setUp({ answers: ['granted'] });
    const context = document.body.appendChild(document.createElement('div'));
    const done = helper.captureAndSave(context, view);
    await vi.advanceTimersByTimeAsync(50);
    // Removed after the save and before the notice is due. The picture is kept, and only the
    // message that has no view left is dropped.
    context.remove();
    await vi.advanceTimersByTimeAsync(SAVED_NOTICE_DELAY_MS);
    await done;
    expect(saved).toHaveLength(1);
    expect(snacks).toEqual([]);
  });

  it.each([
    ['the rendering', { render: () => Promise.reject(new Error('tainted canvas')) }, []],
    ['the saving', { save: () => Promise.reject(new Error('disk full')) }, ['ask photos']],
  ])('takes the overlay down and says so when %s fails', async (_name, failure, asked) => {
    // The failing function is spread in as the render or save option and so takes the place of the
    // recording one.
    const { helper, snacks, log } = setUp({ answers: ['granted'], ...failure });
    expect(await helper.captureAndSave(null, view)).toBe(false);
    // Exactly one "up" and one "down": a failure must neither leave the overlay standing nor take
    // it down twice.
    expect(log.filter((l) => l.startsWith('overlay'))).toEqual(['overlay up', 'overlay down']);
    // A failed rendering ends before any question is put to the customer, while a failed save
    // comes after it. That is why the two rows expect different lists.
    expect(log.filter((l) => l.startsWith('ask'))).toEqual(asked);
    expect(snacks).toEqual([{ text: 'The picture could not be saved. Please try again.', background: '#EB2839' }]);
  });

  it('returns once the rendering has started, before the picture is ready', async () => {
    vi.useFakeTimers();
    // Holds the resolver of the rendering promise, so the test decides when the picture is ready.
    let finish: ((png: string) => void) | null = null;
    const { helper, saved } = setUp({ answers: ['granted'], render: () => new Promise((resolve) => (finish = resolve)) });
    // Awaited without moving the fake clock, so it can only return if captureImage waits neither
    // for a timer nor for the picture.
    await helper.captureImage(null, view);
    // The off-screen copy is in the document while the rendering is pending.
    expect(document.body.textContent).toBe('Results of May');
    await vi.advanceTimersByTimeAsync(50);
    // Shows that the renderer has been called by now. Nothing is saved yet, since its promise is
    // still open.
    expect(finish).not.toBeNull();
    expect(saved).toEqual([]);
    finish!(PNG);
    // Gives the remaining steps, from the permission to the save, time to run after the picture
    // arrives, although captureImage itself returned long before.
    await vi.advanceTimersByTimeAsync(SAVED_NOTICE_DELAY_MS);
    expect(saved).toHaveLength(1);
  });
});
