import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './is_native';
import { registerDevSection } from './dev_hook';

/**
 * The app's native host. On a phone it is the "SorvaniApp" method channel
 * ("getFlavor") and the KBZ Pay channel; on the web a small layer of ours.
 */
export interface NativeHost {
  getFlavor(): Promise<string | null>;
  kbzMakePayment(args: { mOrderInfo: string; mSign: string }): Promise<void>;
}

interface SorvaniAppPlugin {
  getFlavor(): Promise<{ value?: string | null }>;
}
interface KbzPaymentPlugin {
  kbzMakePayment(args: { mOrderInfo: string; mSign: string }): Promise<void>;
}

class CapacitorNativeHost implements NativeHost {
  private readonly sorvani = registerPlugin<SorvaniAppPlugin>('SorvaniApp');
  private readonly kbz = registerPlugin<KbzPaymentPlugin>('KbzMakePayment');

  async getFlavor(): Promise<string | null> {
    const answer = await this.sorvani.getFlavor();
    return answer?.value ?? null;
  }

  async kbzMakePayment(args: { mOrderInfo: string; mSign: string }): Promise<void> {
    await this.kbz.kbzMakePayment(args);
  }
}

/** The web host: the flavour comes from the build setting VITE_APP_FLAVOR, "develop" when unset. */
export class WebNativeHost implements NativeHost {
  readonly kbzPayments: { mOrderInfo: string; mSign: string }[] = [];

  constructor(private readonly flavor: string | null) {}

  async getFlavor(): Promise<string | null> {
    return this.flavor;
  }

  async kbzMakePayment(args: { mOrderInfo: string; mSign: string }): Promise<void> {
    this.kbzPayments.push({ ...args });
  }
}

function webFlavor(): string | null {
  const value = (import.meta.env?.VITE_APP_FLAVOR as string | undefined) ?? '';
  return value === '' ? 'develop' : value;
}

function create(): NativeHost {
  if (isNativePlatform()) return new CapacitorNativeHost();
  const host = new WebNativeHost(webFlavor());
  registerDevSection('nativeHost', { kbzPayments: () => host.kbzPayments.map((p) => ({ ...p })) });
  return host;
}

export const nativeHost: NativeHost = create();
