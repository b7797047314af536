import { Cubit } from '../cubit';
import { AppAuthState, AuthenticationState } from './app_auth_state';
import { LiveData } from '../../../live_data';
import { getIt } from '../../services/service_locator';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import { SecureKey } from '../../../data/data_sources/local/storage_keys';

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
   * token stay, so biometric sign-in still works.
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
    await Promise.all(
      [SecureKey.accessToken, SecureKey.refreshToken, SecureKey.user].map((key) => storage.deleteValue(key).catch(() => undefined)),
    );
    this.emit(new AppAuthState(AuthenticationState.noAuth));
  }
}
