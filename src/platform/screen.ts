/*
 * Locks the phone to portrait and shows its status bar through Capacitor plugins, while the
 * browser version resolves without doing anything. The choice is made once at module load; a
 * plugin is imported when its method is called, so the browser version loads neither.
 */
import { isNativePlatform } from './is_native';

/** Portrait lock and system bars; nothing to do in a browser. */
export interface ScreenControl {
  lockPortrait(): Promise<void>;
  showSystemBars(): Promise<void>;
}

class CapacitorScreen implements ScreenControl {
  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
  async showSystemBars(): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.show();
  }
}

class WebScreen implements ScreenControl {
  async lockPortrait(): Promise<void> {}
  async showSystemBars(): Promise<void> {}
}

export const screenControl: ScreenControl = isNativePlatform() ? new CapacitorScreen() : new WebScreen();
