/*
 * Checks when `ErrorReporting` passes errors on, using an in-memory crash reporter whose `errors`
 * list shows what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCrashlytics } from '../../platform/firebase';
import { ErrorReporting } from './error_reporting';

describe('ErrorReporting', () => {
  it('reports framework errors only from the first uncaught error on', async () => {
    const crashlytics = new MemoryCrashlytics();
    await crashlytics.setCrashlyticsCollectionEnabled(true);
    const reporting = new ErrorReporting(crashlytics);
    reporting.onFrameworkError(new Error('early render error'));
    expect(crashlytics.errors).toEqual([]);
    reporting.onZoneError(new Error('uncaught'));
    reporting.onFrameworkError(new Error('later render error'));
    // The early render error is dropped for good, not held back: only the two later ones appear,
    // the uncaught one as fatal.
    expect(crashlytics.errors.map((e) => [e.message, e.fatal])).toEqual([
      ['uncaught', true],
      ['later render error', false],
    ]);
  });

  it('reports no uncaught error while collection is off, but arms framework reporting', async () => {
    const crashlytics = new MemoryCrashlytics();
    const reporting = new ErrorReporting(crashlytics);
    reporting.onZoneError(new Error('uncaught'));
    expect(crashlytics.errors).toEqual([]);
    // `onZoneError` sets its flag even when it records nothing, and `onFrameworkError` looks at
    // that flag alone, so this error is recorded.
    reporting.onFrameworkError(new Error('render'));
    expect(crashlytics.errors.map((e) => e.message)).toEqual(['render']);
  });
});
