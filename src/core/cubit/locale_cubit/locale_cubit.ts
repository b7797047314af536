import { BaseCubit } from '../base_cubit';
import { LocaleState } from './locale_state';
import { LiveData } from '../../../live_data';
import { getIt } from '../../services/service_locator';
import { showSnackBar } from '../../services/snack_bar';
import { tr } from '../../services/localization';
import type { NotificationHelper } from '../../services/notification_helper';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import { UserRepository } from '../../../data/repositories/user_repository';
import { deviceInfo, type DeviceInfo } from '../../../platform/device_info';

export interface LocaleCubitDeps {
  storage: () => StorageManager;
  userRepository: () => UserRepository;
  notificationHelper: () => Pick<NotificationHelper, 'changeTopicUpdateLanguage'>;
  device: DeviceInfo;
  snackBar: (text: string) => void;
}

const defaultDeps: LocaleCubitDeps = {
  storage: () => getIt.get(StorageManager),
  userRepository: () => getIt.get(UserRepository),
  notificationHelper: () => getIt.lazy<NotificationHelper>('NotificationHelper'),
  device: deviceInfo,
  snackBar: (text) => showSnackBar(text),
};

/**
 * The app-wide settings state holder: display language, biometric sign-in and
 * the automatic receipt saving. Burmese and both switches off until the
 * stored settings, read at creation, say otherwise.
 */
export class LocaleCubit extends BaseCubit<LocaleState> {
  private readonly deps: LocaleCubitDeps;

  constructor(deps: Partial<LocaleCubitDeps> = {}) {
    super(new LocaleState({ language: 'my', isBiometricAuthentication: false, isPhotoAutoSave: false }));
    this.deps = { ...defaultDeps, ...deps };
    this.getDataLocal();
  }

  /** Reads the stored language and switches; while no store can be read the defaults stay. */
  getDataLocal(): void {
    let storage: StorageManager;
    try {
      storage = this.deps.storage();
    } catch {
      return;
    }
    const language = storage.cacheLanguage || 'my';
    LiveData.language = language === 'en' ? 'en' : 'my';
    LiveData.isLanguageMm = LiveData.language === 'my';
    LiveData.isBiometricAuthentication = storage.isBiometricAuthentication ?? false;
    this.emit(
      this.state.copyWith({
        language: LiveData.language,
        isBiometricAuthentication: LiveData.isBiometricAuthentication,
        isPhotoAutoSave: storage.enableReceiptPhotoAutoSave,
      }),
    );
  }

  /**
   * Switches the display language ("my" when none is given). The account page's
   * switch (`isLanguagePage` true) also moves the push topic; the sign-in page's does not.
   */
  onchangLanguage(language: string, { isLanguagePage = true }: { isLanguagePage?: boolean } = {}): void {
    const code = language === 'en' ? 'en' : 'my';
    void this.deps.storage().setCacheLanguage(code);
    LiveData.language = code;
    LiveData.isLanguageMm = code === 'my';
    if (isLanguagePage) void this.deps.notificationHelper().changeTopicUpdateLanguage(code);
    this.emit(this.state.copyWith({ language: code }));
  }

  onchangPhotoAutoSave(value: boolean): void {
    void this.deps.storage().setEnableReceiptPhotoAutoSave(value);
    this.emit(this.state.copyWith({ isPhotoAutoSave: value }));
  }

  /**
   * Biometric sign-in on or off. Off forgets the stored token at once, also
   * offline. On registers a token with the server for this install, which
   * needs the random device id of an earlier password sign-in.
   */
  async onChangeBiometricAuthentication(value: boolean): Promise<void> {
    void LiveData.showLoading();
    try {
      const storage = this.deps.storage();
      if (!value) {
        await storage.setPrivateKeyLoginFaceID('');
        await this.setStateBiometricAuthentication(false);
        return;
      }
      if (LiveData.uuidRandom === '') {
        this.cusShowSnackBar(tr('errorAuthenticating'));
        return;
      }
      const deviceId = await this.deps.device.getId();
      const result = await this.deps.userRepository().updateBiometricToken({ deviceId, uuidRandom: LiveData.uuidRandom });
      if (!result.success) {
        this.cusShowSnackBar(result.message !== '' ? tr(result.message) : tr('errorAuthenticating'));
        return;
      }
      await storage.setPrivateKeyLoginFaceID(result.data?.token ?? '');
      await this.setStateBiometricAuthentication(true);
    } finally {
      LiveData.hideLoading();
    }
  }

  async setStateBiometricAuthentication(value: boolean): Promise<void> {
    await this.deps.storage().setIsBiometricAuthentication(value);
    LiveData.isBiometricAuthentication = value;
    this.emit(this.state.copyWith({ isBiometricAuthentication: value }));
  }

  /** A floating snack bar with the (translated) text. */
  cusShowSnackBar(text: string): void {
    this.deps.snackBar(text);
  }
}
