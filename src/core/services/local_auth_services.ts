import { biometrics, BiometricPlatformError, type Biometrics } from '../../platform/biometrics';
import { tr } from './localization';

/** The platform's code of a device without usable biometrics, reported as no code. */
const NOT_AVAILABLE = 'NotAvailable';

/** The phone's biometric authentication for the sign-in and account pages. Stateless. */
export class LocalAuthServices {
  constructor(private readonly platform: Biometrics = biometrics) {}

  /**
   * Prompts when the device supports local authentication and can check
   * biometrics: (the prompt's success, ""), or (false, the platform's error
   * code) with "NotAvailable" given as "". Without support: (false, "true")
   * when biometrics can be checked, else (false, "false").
   */
  async authenticateWithBiometrics(): Promise<[boolean, string]> {
    const [supported, canCheck] = await Promise.all([this.platform.isDeviceSupported(), this.platform.canCheckBiometrics()]);
    if (!(supported && canCheck)) return [false, String(canCheck)];
    try {
      return [await this.platform.authenticate(tr('pleaseCompleteTheBiometricsToProceed')), ''];
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
      return [false, error.code === NOT_AVAILABLE ? '' : error.code];
    }
  }

  async isFaceID(): Promise<boolean> {
    return (await this.platform.getAvailableBiometrics()).includes('face');
  }

  async isBiometrics(): Promise<boolean> {
    const [supported, canCheck] = await Promise.all([this.platform.isDeviceSupported(), this.platform.canCheckBiometrics()]);
    return supported && canCheck;
  }
}
