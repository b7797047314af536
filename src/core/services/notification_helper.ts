import { LiveData } from '../../live_data';
import { pushMessaging, type PushMessaging, type RemoteMessage } from '../../platform/push_messaging';
import { localNotifications, type LocalNotifications, type NotificationResponse } from '../../platform/local_notifications';
import { NotificationUpdating } from '../event_bus/app_events';
import { EventBus } from '../event_bus/event_bus';
import { debugPrint } from '../helpers/debug_print';
import { isJsonMap } from '../../data/models/json_reader';
import { getIt } from './service_locator';

/** What the dashboard hears of push messages: a tapped message's data and each push token. */
export interface FCMNotificationListener {
  onClickNotification(data: Record<string, unknown>): void;
  didUpdateFCMToken(token: string): void;
}

export const NOTIFICATION_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
} as const;

export const TOPIC_MY = 'common_my_topic';
export const TOPIC_EN = 'common_en_topic';

/** The launching message is handed on this long after it is known. */
const LAUNCH_MESSAGE_DELAY_MS = 300;
const MAX_NOTIFICATION_ID = 1_000_000_000;
const SMALL_ICON = 'ic_vmr_launcher';

function topicOf(language: string): string {
  return language === 'my' ? TOPIC_MY : TOPIC_EN;
}

/** The title and text a message is shown with: its notification block, else its data. */
function titleAndBody(message: RemoteMessage): [string, string] {
  if (message.notification) return [message.notification.title ?? '', message.notification.body ?? ''];
  return [message.data['title'] ?? '', message.data['message'] ?? ''];
}

/**
 * Push messages and local notifications: permission and channel, foreground
 * messages shown as local notifications, taps turned into the opening of a
 * notification, the push token, and the broadcast topic of the language.
 */
export class NotificationHelper {
  /** Its name in the service locator. */
  static readonly registryKey = 'NotificationHelper';

  /** The listener of the latest set-up (the dashboard); none before the first. */
  static listener: FCMNotificationListener | null = null;

  /** The current push token; the empty text until one arrives. */
  token = '';
  private isSetup = false;

  constructor(
    private readonly messaging: PushMessaging = pushMessaging,
    private readonly notifications: LocalNotifications = localNotifications,
    private readonly bus: () => EventBus = () => getIt.get(EventBus),
  ) {}

  /** Makes the listener the current one; wires everything on the first call only. */
  async setup(listener: FCMNotificationListener | null): Promise<void> {
    NotificationHelper.listener = listener;
    if (this.isSetup) return;
    this.isSetup = true;
    try {
      if (await this.notifications.requestPermission()) await this.notifications.createChannel({ ...NOTIFICATION_CHANNEL });
    } catch (error) {
      debugPrint(`notification permission: ${String(error)}`);
    }
    await this.notifications.initialize({ smallIcon: SMALL_ICON, onTap: (response) => this.onSelectNotification(response) });
    await this.messaging.setForegroundPresentationOptions();

    void this.messaging.getInitialMessage().then((message) => {
      if (!message) return;
      setTimeout(() => this.openMessage(message), LAUNCH_MESSAGE_DELAY_MS);
    });
    this.messaging.onMessageOpenedApp((message) => this.openMessage(message));
    this.messaging.onMessage((message) => {
      void this.showNotification(message).finally(() => this.bus().fire(new NotificationUpdating()));
    });
    void this.messaging
      .getToken()
      .catch(() => '')
      .then((token) => this.updateToken(token));
    this.messaging.onTokenRefresh((token) => this.updateToken(token));
  }

  private openMessage(message: RemoteMessage): void {
    NotificationHelper.listener?.onClickNotification({ ...message.data });
    this.bus().fire(new NotificationUpdating());
  }

  private updateToken(token: string): void {
    this.token = token;
    NotificationHelper.listener?.didUpdateFCMToken(token);
  }

  /** Shows a message as a local notification; one without a title or a text shows nothing. */
  async showNotification(message: RemoteMessage): Promise<void> {
    const [title, body] = titleAndBody(message);
    if (title === '' || body === '') return;
    await this.notifications.show({
      id: Math.floor(Math.random() * MAX_NOTIFICATION_ID),
      title,
      body,
      channelId: NOTIFICATION_CHANNEL.id,
      payload: JSON.stringify(message.data),
    });
  }

  /** A tap on a local notification: its payload, read as a JSON object, goes to the listener; anything else opens nothing. */
  onSelectNotification(response: NotificationResponse): void {
    if (!response.payload) return;
    let data: unknown;
    try {
      data = JSON.parse(response.payload);
    } catch {
      return;
    }
    if (!isJsonMap(data)) return;
    NotificationHelper.listener?.onClickNotification(data);
  }

  /** Moves the broadcast subscription to the language's topic. */
  async changeTopicUpdateLanguage(language: string): Promise<void> {
    try {
      if (language === 'my') {
        await this.messaging.unsubscribeFromTopic(TOPIC_EN);
        await this.messaging.subscribeToTopic(TOPIC_MY);
      } else {
        await this.messaging.unsubscribeFromTopic(TOPIC_MY);
        await this.messaging.subscribeToTopic(TOPIC_EN);
      }
    } catch (error) {
      debugPrint(`topic: ${String(error)}`);
    }
  }

  /** Subscribes (at sign-in) or unsubscribes (at sign-out) the topic of the current language. */
  async checkSubAndUnSubTopic(isCheckSubTopic = true): Promise<void> {
    const topic = topicOf(LiveData.language);
    try {
      if (isCheckSubTopic) await this.messaging.subscribeToTopic(topic);
      else await this.messaging.unsubscribeFromTopic(topic);
    } catch (error) {
      debugPrint(`topic: ${String(error)}`);
    }
  }
}
