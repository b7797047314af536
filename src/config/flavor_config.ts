import { nativeHost } from '../platform/native_host';
import { AppFlavor } from './app_flavor';

export const FlavorConfig = {
  /** Asks the native host which flavour runs; no answer or an unknown one means develop. */
  async getFlavor(): Promise<AppFlavor> {
    return AppFlavor.fromName(await nativeHost.getFlavor());
  },
};
