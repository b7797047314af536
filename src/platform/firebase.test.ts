/*
 * Checks how a JavaScript stack text becomes the frames handed to the crash plugin. Two sample
 * stacks, one per engine format, go straight through stackFrames. CapacitorCrashlytics then runs
 * against a fake plugin holding only recordException, so the exact payload can be compared without
 * a phone.
 */
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorCrashlytics, stackFrames, type Crashlytics } from './firebase';

/**
 * Four lines but two frames: the message and the Promise.allSettled line have no file:line:column
 * ending.
 */
const CHROMIUM = [
  'TypeError: Cannot read properties of undefined',
  '    at HomeCubit.fetchDataInit (https://localhost/assets/home-Bx1.js:12:345)',
  '    at async Promise.allSettled (index 0)',
  '    at https://localhost/assets/index-C9.js:1:2048',
].join('\n');

/**
 * Nothing stands before the second @, so that frame gets no functionName.
 */
const WEBKIT = ['fetchDataInit@capacitor://localhost/assets/home-Bx1.js:12:345', '@capacitor://localhost/assets/index-C9.js:1:2048', ''].join('\n');

describe('crash reports on a phone', () => {
  it.each([
    ['a Chromium stack', CHROMIUM],
    ['a WebKit stack', WEBKIT],
  ])('reads the frames of %s', (_case, stack) => {
    // The name is matched loosely because Chromium yields HomeCubit.fetchDataInit and WebKit plain
    // fetchDataInit.
    expect(stackFrames(stack)).toEqual([
      expect.objectContaining({ functionName: expect.stringContaining('fetchDataInit'), fileName: expect.stringMatching(/\/assets\/home-Bx1\.js$/), lineNumber: 12 }),
      { fileName: expect.stringMatching(/\/assets\/index-C9\.js$/), lineNumber: 1 },
    ]);
  });

  it('sends the stack trace with the message; an error without one sends the message alone', async () => {
    const recordException = vi.fn(async () => undefined);
    const crashlytics: Crashlytics = new CapacitorCrashlytics({ recordException } as unknown as FirebaseCrashlyticsPlugin);
    const error = new TypeError('Cannot read properties of undefined');
    error.stack = CHROMIUM;
    await crashlytics.recordError(error, error.stack, true);
    await crashlytics.recordError('a text thrown');
    expect(recordException.mock.calls).toEqual([
      [{ message: 'Cannot read properties of undefined', stacktrace: stackFrames(CHROMIUM) }],
      [{ message: 'a text thrown' }],
    ]);
    expect(stackFrames(CHROMIUM)).toHaveLength(2);
  });
});
