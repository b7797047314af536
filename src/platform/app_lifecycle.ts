import { App } from '@capacitor/app';
import { isNativePlatform } from './is_native';

export type AppLifecycleState = 'paused' | 'resumed';

/**
 * The app going to the background and coming back: the phone's app state, or
 * the page's visibility in a browser. Gives the function that stops listening.
 */
export function onAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  if (isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
    return () => void handle.then((h) => h.remove());
  }
  const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
