/*
 * Keeps the three settings as one readonly value, which the constructor completes with Burmese and
 * both switches off and `copyWith` turns into the next one.
 */
import { copyWith } from '../../helpers/copy_with';
import type { StateInit, StatePatch } from '../../helpers/copy_with';

/** The customer's settings: display language ("my" or "en"), biometric sign-in, receipt auto-save. */
export class LocaleState {
  readonly language: string;
  readonly isBiometricAuthentication: boolean;
  readonly isPhotoAutoSave: boolean;

  constructor(init: StateInit<LocaleState> = {}) {
    // Only null or undefined gives the default; any other string is kept unchecked.
    this.language = init.language ?? 'my';
    this.isBiometricAuthentication = init.isBiometricAuthentication ?? false;
    this.isPhotoAutoSave = init.isPhotoAutoSave ?? false;
  }

  copyWith(patch: StatePatch<LocaleState>): LocaleState {
    return copyWith<LocaleState>(this, patch);
  }
}
