import { registerPlugin } from '@capacitor/core';
import type { NativeBiometricPlugin } from '@capgo/capacitor-native-biometric';
import { registerDevSection } from './dev_hook';
import { isNativePlatform } from './is_native';

export type BiometricKind = 'face' | 'fingerprint' | 'iris';

/** An error the platform reports for a prompt, with its code ("NotAvailable", "NotEnrolled", "LockedOut", "PermanentlyLockedOut", ...). */
export class BiometricPlatformError extends Error {
  constructor(readonly code: string) {
    super(`biometric error ${code}`);
    this.name = 'BiometricPlatformError';
  }
}

/** The phone's biometric authentication. */
export interface Biometrics {
  /** The device can authenticate locally (biometrics or its own credential). */
  isDeviceSupported(): Promise<boolean>;
  /** The device has biometric hardware that can be checked. */
  canCheckBiometrics(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /**
   * Prompts with the reason; true when the customer passed, false when the
   * prompt was cancelled or failed. A platform error rejects with `BiometricPlatformError`.
   */
  authenticate(reason: string): Promise<boolean>;
}

// Codes of the native plugin (its BiometricAuthError) and the platform names the app uses.
const PLATFORM_CODES: Record<number, string> = {
  0: 'UnknownError',
  1: 'NotAvailable',
  2: 'PermanentlyLockedOut',
  3: 'NotEnrolled',
  4: 'LockedOut',
  12: 'InvalidContext',
  13: 'NotInteractive',
  14: 'PasscodeNotSet',
};
/** Failed, cancelled by the app, the system or the customer, or the customer chose the fallback: no error, just no pass. */
const NO_PASS_CODES = new Set([10, 11, 15, 16, 17]);

// The plugin's BiometryType values.
const FACE = new Set([2, 4]);
const FINGERPRINT = new Set([1, 3]);
const IRIS = 5;
const MULTIPLE = 6;
const NONE = 0;

class CapacitorBiometrics implements Biometrics {
  private readonly plugin = registerPlugin<NativeBiometricPlugin>('NativeBiometric');

  private availability() {
    return this.plugin.isAvailable({ useFallback: true });
  }

  async isDeviceSupported(): Promise<boolean> {
    const result = await this.availability();
    return result.isAvailable || result.deviceIsSecure;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return (await this.availability()).biometryType !== NONE;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    const type = (await this.plugin.isAvailable({ useFallback: false })).biometryType as number;
    if (type === MULTIPLE) return ['face', 'fingerprint'];
    if (FACE.has(type)) return ['face'];
    if (FINGERPRINT.has(type)) return ['fingerprint'];
    if (type === IRIS) return ['iris'];
    return [];
  }

  async authenticate(reason: string): Promise<boolean> {
    try {
      await this.plugin.verifyIdentity({ reason, title: reason, useFallback: true });
      return true;
    } catch (error) {
      const code = Number((error as { code?: unknown }).code);
      if (NO_PASS_CODES.has(code)) return false;
      throw new BiometricPlatformError(PLATFORM_CODES[code] ?? String((error as { code?: unknown }).code ?? 'UnknownError'));
    }
  }
}

export type BiometricAnswer = { success: boolean } | { errorCode: string };

/** The web side: availability and the answers of the next prompts are scripted through the dev hook. */
export class MemoryBiometrics implements Biometrics {
  deviceSupported = true;
  canCheck = true;
  kinds: BiometricKind[] = ['fingerprint'];
  readonly answers: BiometricAnswer[] = [];
  readonly prompts: string[] = [];

  async isDeviceSupported(): Promise<boolean> {
    return this.deviceSupported;
  }
  async canCheckBiometrics(): Promise<boolean> {
    return this.canCheck;
  }
  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [...this.kinds];
  }
  /** Takes the next scripted answer; with none scripted the customer cancels. */
  async authenticate(reason: string): Promise<boolean> {
    this.prompts.push(reason);
    const answer = this.answers.shift() ?? { success: false };
    if ('errorCode' in answer) throw new BiometricPlatformError(answer.errorCode);
    return answer.success;
  }
}

function create(): Biometrics {
  if (isNativePlatform()) return new CapacitorBiometrics();
  const memory = new MemoryBiometrics();
  registerDevSection('biometrics', {
    answerNext: (answer: BiometricAnswer) => void memory.answers.push(answer),
    setAvailability: (availability: { deviceSupported?: boolean; canCheck?: boolean; kinds?: BiometricKind[] }) => {
      memory.deviceSupported = availability.deviceSupported ?? memory.deviceSupported;
      memory.canCheck = availability.canCheck ?? memory.canCheck;
      memory.kinds = availability.kinds ?? memory.kinds;
    },
    prompts: () => [...memory.prompts],
  });
  return memory;
}

export const biometrics: Biometrics = create();
