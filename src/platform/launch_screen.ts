import { isNativePlatform } from './is_native';

/** The native launch screen, held during start-up and removed by the root view. */
export interface LaunchScreen {
  hide(): Promise<void>;
}

class CapacitorLaunchScreen implements LaunchScreen {
  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

/** On the web the launch screen is the element #launch-screen of the page, if any. */
class WebLaunchScreen implements LaunchScreen {
  async hide(): Promise<void> {
    document.getElementById('launch-screen')?.remove();
  }
}

export const launchScreen: LaunchScreen = isNativePlatform() ? new CapacitorLaunchScreen() : new WebLaunchScreen();
