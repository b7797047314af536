import { useEffect, useState } from 'react';
import type { ForceUpdating } from '../../../../core/force_updating/force_updating';
import { getIt } from '../../../../core/services/service_locator';
import { afterFirstScreen } from '../../../../core/services/first_screen';
import { LoginForm } from '../../../../data/form_models/login_form';
import { LiveData } from '../../../../live_data';
import type { LoginCubit } from './login_cubit';

/** How a tap on the biometric icon ended. */
export enum BiometricSignInOutcome {
  forceUpdate = 'forceUpdate',
  /** Biometric sign-in is not switched on: the tab shows "contentWrongFaceId". */
  notEnabled = 'notEnabled',
  /** The platform refused with a code: the app's system settings were opened. */
  settingsOpened = 'settingsOpened',
  /** The customer cancelled, or biometrics are not available. */
  cancelled = 'cancelled',
  /** The prompt passed and the sign-in was sent; its answer arrives as the state holder's state. */
  sent = 'sent',
}

export interface BiometricSignInDeps {
  isForceUpdate: () => Promise<boolean>;
  isEnabled: () => boolean;
  authenticate: () => Promise<[boolean, string]>;
  openAppSettings: () => Promise<void>;
}

// The biometric services and the permission settings load after the form is drawn: nothing on it waits for them.
const localAuth = () => import('../../../../core/services/local_auth_services').then((m) => new m.LocalAuthServices());

const defaultDeps: BiometricSignInDeps = {
  isForceUpdate: () => getIt.lazy<ForceUpdating>('ForceUpdating').checkForceUpdateVersion(),
  isEnabled: () => LiveData.isBiometricAuthentication,
  authenticate: async () => (await localAuth()).authenticateWithBiometrics(),
  openAppSettings: async () => (await import('../../../../platform/permissions')).permissions.openAppSettings(),
};

/** The login tab's biometric icon: the checks, the system prompt, then the sign-in by the stored token. */
export async function biometricSignIn(loginCubit: LoginCubit, phoneText: string, deps: BiometricSignInDeps = defaultDeps): Promise<BiometricSignInOutcome> {
  if (await deps.isForceUpdate()) return BiometricSignInOutcome.forceUpdate;
  if (!deps.isEnabled()) return BiometricSignInOutcome.notEnabled;
  const [passed, code] = await deps.authenticate();
  if (passed) {
    await loginCubit.loginWithBiometric(new LoginForm({ phone: phoneText.trim(), otpCode: '' }));
    return BiometricSignInOutcome.sent;
  }
  if (code !== '') {
    await deps.openAppSettings();
    return BiometricSignInOutcome.settingsOpened;
  }
  return BiometricSignInOutcome.cancelled;
}

/** What the device offers: biometrics at all, and face recognition among them. Both false until read. */
export function useBiometricCapabilities(): { isBiometrics: boolean; isFaceID: boolean } {
  const [capabilities, setCapabilities] = useState({ isBiometrics: false, isFaceID: false });
  useEffect(() => {
    let alive = true;
    afterFirstScreen(() => {
      if (!alive) return;
      void localAuth()
        .then((auth) => Promise.all([auth.isBiometrics(), auth.isFaceID()]))
        .then(([isBiometrics, isFaceID]) => {
          if (alive) setCapabilities({ isBiometrics, isFaceID });
        })
        .catch(() => undefined);
    });
    return () => {
      alive = false;
    };
  }, []);
  return capabilities;
}
