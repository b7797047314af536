import { crashlytics as defaultCrashlytics, type Crashlytics } from '../../platform/firebase';

/**
 * The guarded zone of the app: an uncaught error goes to crash reporting while
 * collection is on; from the first such error on, the errors that the view
 * framework catches are reported too.
 */
export class ErrorReporting {
  private reportFrameworkErrors = false;

  constructor(private readonly crashlytics: Crashlytics = defaultCrashlytics) {}

  onZoneError(error: unknown): void {
    if (this.crashlytics.isCrashlyticsCollectionEnabled) {
      void this.crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, true);
    }
    this.reportFrameworkErrors = true;
  }

  onFrameworkError(error: unknown): void {
    if (this.reportFrameworkErrors) void this.crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, false);
  }
}

/**
 * Reports an error the app caught and recovered from (a broken back handler, a
 * stored value that no longer decrypts, a failed deletion) as non-fatal, while
 * collection is on. The error's text never carries a stored value.
 */
export function reportError(error: unknown, crashlytics: Crashlytics = defaultCrashlytics): void {
  if (!crashlytics.isCrashlyticsCollectionEnabled) return;
  void crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, false);
}
