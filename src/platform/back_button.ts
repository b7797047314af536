import { App } from '@capacitor/app';
import { isNativePlatform } from './is_native';

/** The phone's back button. In a browser the history's back serves instead. */
export function onHardwareBack(handler: () => void): () => void {
  if (!isNativePlatform()) return () => {};
  const handle = App.addListener('backButton', () => handler());
  return () => void handle.then((h) => h.remove());
}

/** Leaves the app (native only). */
export async function exitApp(): Promise<void> {
  if (isNativePlatform()) await App.exitApp();
}
