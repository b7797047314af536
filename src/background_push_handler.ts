import { loadFlavorConfig, registerCommonDependencies } from './app_initialized';
import { LiveData } from './live_data';
import { firebaseCore } from './platform/firebase';
import type { RemoteMessage } from './platform/push_messaging';
import { debugPrint } from './core/helpers/debug_print';
import { ServiceLocator } from './core/services/service_locator';
import { EventBus } from './core/event_bus/event_bus';

/** The worker's own service locator: it shares nothing with the foreground app's. */
export const backgroundLocator = new ServiceLocator();

/**
 * The handler of push messages that arrive while the app is in the background.
 * The worker has its own memory: it loads the flavour's configuration itself
 * and registers the storage services at its first message only, then shows
 * the message as a local notification, as the foreground does.
 */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  const flavor = await loadFlavorConfig();
  await firebaseCore.initializeApp(flavor.firebaseName);
  debugPrint(`Handling a background message: ${message.messageId}`);
  if (LiveData.backgroundInitCount < 1) {
    LiveData.backgroundInitCount += 1;
    await registerCommonDependencies(backgroundLocator);
  }
  const { NotificationHelper } = await import('./core/services/notification_helper');
  await new NotificationHelper(undefined, undefined, () => backgroundLocator.get(EventBus)).showNotification(message);
}

/** Registers the handler; the messaging service's code is fetched for it, so start-up calls this once the first screen is up. */
export async function registerBackgroundPushHandler(): Promise<void> {
  const { pushMessaging } = await import('./platform/push_messaging');
  pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}
