import { BaseCubit } from '../base_cubit';
import { LocaleState } from './locale_state';

/** The app-wide settings state holder: Burmese, both switches off until the stored settings are read. */
export class LocaleCubit extends BaseCubit<LocaleState> {
  constructor() {
    super(new LocaleState({ language: 'my', isBiometricAuthentication: false, isPhotoAutoSave: false }));
  }
}
