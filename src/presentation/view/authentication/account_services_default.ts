/*
 * Connects the account interface to the running app: network calls go to the repositories, stored
 * values to the storage manager, and switches and the signed-in state to the app-wide cubits. Each
 * of these targets is looked up when a member is called, so building the object needs none of them
 * registered yet. The password sign-in differs in making a cubit for each call and closing it
 * afterwards.
 */
import { AppAuthCubit } from '../../../core/cubit/app_auth/app_auth_cubit';
import { LocaleCubit } from '../../../core/cubit/locale_cubit/locale_cubit';
import { ForceUpdating } from '../../../core/force_updating/force_updating';
import { FunctionHelper } from '../../../core/helpers/function_helper';
import { getIt } from '../../../core/services/service_locator';
import { LiveData } from '../../../live_data';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import { LoginForm } from '../../../data/form_models/login_form';
import { NotificationRepository } from '../../../data/repositories/notification_repository';
import { UserRepository } from '../../../data/repositories/user_repository';
import { appCubits } from '../../../core/cubit/app_cubits';
import type { AccountServices } from './account_services';
import { LoginCubit } from './login/login_cubit';

const storage = () => getIt.get(StorageManager);

/** The app's own services behind registration and the password pages. */
export const defaultAccountServices: AccountServices = {
  user: () => getIt.get(UserRepository),
  otp: () => getIt.get(NotificationRepository),
  storedPhoneNumber: () => storage().getPhoneNumber(),
  encryptDefault: (text) => FunctionHelper.instance.encryptedRSA(text, LiveData.appFlavor.publicKeyDefault),
  isForceUpdate: () => getIt.get(ForceUpdating).checkForceUpdateVersion(),
  setPublicKeyUser: (key) => storage().setPublicKeyUser(key),
  setUuidRandom: (uuidRandom) => storage().setUuidRandom(uuidRandom),
  turnOffBiometric: () => appCubits.get(LocaleCubit).onChangeBiometricAuthentication(false),
  turnOffPhotoAutoSave: async () => appCubits.get(LocaleCubit).onchangPhotoAutoSave(false),
  loginWithPassword: async (phone, password, uuIdRandom) => {
    // A state holder of its own: the sign-in page below does not react to it.
    const login = new LoginCubit();
    try {
      // The await holds the finally block back until the sign-in has settled; returning the bare
      // promise would close the cubit while the sign-in was still running. A rejection still
      // reaches the caller.
      return await login.login(new LoginForm({ phone, password }), { uuIdRandom });
    } finally {
      void login.close();
    }
  },
  signIn: () => appCubits.get(AppAuthCubit).signIn(),
};
