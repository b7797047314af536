import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification as FcmNotification } from '@capacitor-firebase/messaging';
import { registerDevSection } from './dev_hook';
import { isNativePlatform } from './is_native';

export interface RemoteMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;
export type MessageListener = (message: RemoteMessage) => void;
export type TokenListener = (token: string) => void;

/** Firebase Cloud Messaging: token, topics and the messages of the foreground, of a tap and of the launch. */
export interface PushMessaging {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** Asks the platform to present alerts, badges and sounds of foreground messages (iOS). */
  setForegroundPresentationOptions(): Promise<void>;
  /** The current token, or the empty text when there is none. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: TokenListener): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): () => void;
  /** Messages whose notification the customer tapped while the app was in the background. */
  onMessageOpenedApp(listener: MessageListener): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
}

function textMap(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));
}

function fromFcm(notification: FcmNotification): RemoteMessage {
  const hasBlock = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id ?? '',
    data: textMap(notification.data),
    notification: hasBlock ? { title: notification.title, body: notification.body } : undefined,
  };
}

/**
 * The phone's messaging. Background messages are shown by the native side of
 * the plugin itself; a tap on one, also the one that launched the app, comes
 * back as "notificationActionPerformed", so the launch message is delivered
 * through the opened-app listeners.
 */
class CapacitorPushMessaging implements PushMessaging {
  private readonly plugin = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

  setBackgroundMessageHandler(): void {}

  async setForegroundPresentationOptions(): Promise<void> {
    // The plugin takes them from capacitor.config.ts (plugins.FirebaseMessaging.presentationOptions:
    // alert, badge and sound) when the native side starts; there is no call for them at run time.
  }

  async getToken(): Promise<string> {
    const permission = await this.plugin.requestPermissions();
    if (permission.receive !== 'granted') return '';
    return (await this.plugin.getToken()).token ?? '';
  }

  onTokenRefresh(listener: TokenListener): () => void {
    const handle = this.plugin.addListener('tokenReceived', (event) => listener(event.token));
    return () => void handle.then((h) => h.remove());
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.plugin.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.plugin.unsubscribeFromTopic({ topic });
  }

  onMessage(listener: MessageListener): () => void {
    const handle = this.plugin.addListener('notificationReceived', (event) => listener(fromFcm(event.notification)));
    return () => void handle.then((h) => h.remove());
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    const handle = this.plugin.addListener('notificationActionPerformed', (event) => listener(fromFcm(event.notification)));
    return () => void handle.then((h) => h.remove());
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }
}

/** The web side: a small layer of ours, through which the tests deliver messages and read the topics. */
export class MemoryPushMessaging implements PushMessaging {
  handler: BackgroundMessageHandler | null = null;
  token = '';
  launchMessage: RemoteMessage | null = null;
  presentationOptionsSet = false;
  readonly topics = new Set<string>();
  /** Every topic call in order, "+topic" or "-topic". */
  readonly topicCalls: string[] = [];
  private readonly tokenListeners = new Set<TokenListener>();
  private readonly messageListeners = new Set<MessageListener>();
  private readonly openedListeners = new Set<MessageListener>();

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.handler = handler;
  }
  async setForegroundPresentationOptions(): Promise<void> {
    this.presentationOptionsSet = true;
  }
  async getToken(): Promise<string> {
    return this.token;
  }
  onTokenRefresh(listener: TokenListener): () => void {
    this.tokenListeners.add(listener);
    return () => void this.tokenListeners.delete(listener);
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    this.topicCalls.push(`+${topic}`);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    this.topicCalls.push(`-${topic}`);
  }
  onMessage(listener: MessageListener): () => void {
    this.messageListeners.add(listener);
    return () => void this.messageListeners.delete(listener);
  }
  onMessageOpenedApp(listener: MessageListener): () => void {
    this.openedListeners.add(listener);
    return () => void this.openedListeners.delete(listener);
  }
  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }
  deliverForeground(message: RemoteMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }
  openFromBackground(message: RemoteMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}

function create(): PushMessaging {
  if (isNativePlatform()) return new CapacitorPushMessaging();
  const messaging = new MemoryPushMessaging();
  registerDevSection('push', {
    /** Runs the background handler as the platform would for a message that arrives in the background. */
    deliverBackground: async (message: RemoteMessage) => {
      if (!messaging.handler) throw new Error('no background handler registered');
      await messaging.handler(message);
    },
    deliverForeground: (message: RemoteMessage) => messaging.deliverForeground(message),
    openMessage: (message: RemoteMessage) => messaging.openFromBackground(message),
    setLaunchMessage: (message: RemoteMessage | null) => {
      messaging.launchMessage = message;
    },
    setToken: (token: string) => {
      messaging.token = token;
    },
    refreshToken: (token: string) => messaging.refreshToken(token),
    topics: () => [...messaging.topics].sort(),
    topicCalls: () => [...messaging.topicCalls],
  });
  return messaging;
}

export const pushMessaging: PushMessaging = create();
