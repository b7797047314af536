import { Cubit } from '../cubit';
import { AppAuthState, AuthenticationState } from './app_auth_state';
import { LiveData } from '../../../live_data';
import { getIt } from '../../services/service_locator';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import { SecureKey } from '../../../data/data_sources/local/storage_keys';
import { reportError } from '../../services/error_reporting';

/** Tries of a deletion of a sign-in key before the key is overwritten instead. */
const DELETE_ATTEMPTS = 3;

/** A stored sign-in key that could not be deleted; the message names the key, never its value. */
export class SignOutKeyError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`Sign-out could not delete "${key}"`, { cause });
  }
}

/** What sign-out resets: the app-wide state holders that hold customer data. */
export interface Resettable {
  notification: { resetState(): Promise<void> };
  buyTicketV3: { clearData(): Promise<void> };
  login: { resetStateLogin(): void };
  signUp: { resetStateSignUp(): void };
  forgetPassword: { resetStateForgetPass(): void };
  user: { resetStateUser(): Promise<void> | void };
  runText: { resetStateRunText(): void };
  sliderBanner: { resetStateSliderBanner(): void };
}

/** Says whether a customer is signed in; the root view turns its states into navigation. */
export class AppAuthCubit extends Cubit<AppAuthState> {
  constructor(private readonly storage: () => StorageManager = () => getIt.get(StorageManager)) {
    super(new AppAuthState());
  }

  /** After a successful sign-in. */
  async signIn(): Promise<void> {
    this.emit(new AppAuthState(AuthenticationState.auth));
  }

  /**
   * Forgets the customer: the in-memory token and record at once, the state
   * holders' data, and the stored sign-in keys. The keys are gone before the
   * signed-out state is emitted, so a process killed right after cannot wake
   * up signed in. Phone number, random device id, per-user key and biometric
   * token stay, so biometric sign-in still works. A deletion that keeps failing
   * is retried, then the key is overwritten with the empty text (which reads as
   * signed out) and the failure is reported.
   */
  async signOut(
    notificationCubit: Resettable['notification'],
    buyTicketV3Cubit: Resettable['buyTicketV3'],
    loginCubit: Resettable['login'],
    signUpCubit: Resettable['signUp'],
    forgetPasswordCubit: Resettable['forgetPassword'],
    userCubit: Resettable['user'],
    cusRunTextCubit: Resettable['runText'],
    cusSliderBannerCubit: Resettable['sliderBanner'],
  ): Promise<void> {
    LiveData.signOutCount += 1;
    LiveData.accessToken = '';
    LiveData.userModel = null;
    const storage = this.storage();
    void notificationCubit.resetState();
    void buyTicketV3Cubit.clearData();
    loginCubit.resetStateLogin();
    signUpCubit.resetStateSignUp();
    forgetPasswordCubit.resetStateForgetPass();
    cusRunTextCubit.resetStateRunText();
    cusSliderBannerCubit.resetStateSliderBanner();
    void userCubit.resetStateUser();
    const overwrite: Record<string, () => Promise<void>> = {
      [SecureKey.accessToken]: () => storage.setAccessToken(''),
      [SecureKey.refreshToken]: () => storage.setRefreshToken(''),
      [SecureKey.user]: () => storage.setUserAccount(null),
    };
    await Promise.all(Object.entries(overwrite).map(([key, empty]) => forgetKey(storage, key, empty)));
    this.emit(new AppAuthState(AuthenticationState.noAuth));
  }
}

/** Deletes one stored key, retrying; when that keeps failing, overwrites it with the empty text and reports. */
async function forgetKey(storage: StorageManager, key: string, overwriteEmpty: () => Promise<void>): Promise<void> {
  let failure: unknown = null;
  for (let attempt = 0; attempt < DELETE_ATTEMPTS; attempt += 1) {
    try {
      await storage.deleteValue(key);
      return;
    } catch (error) {
      failure = error;
    }
  }
  reportError(new SignOutKeyError(key, failure));
  try {
    await overwriteEmpty();
  } catch (error) {
    reportError(new SignOutKeyError(key, error));
  }
}
