import { registerDevSection } from './dev_hook';

export interface RemoteMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/**
 * Firebase Cloud Messaging. No Firebase SDK runs here: the web side is a small
 * layer of ours, through which the tests deliver messages.
 */
export interface PushMessaging {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

class MemoryPushMessaging implements PushMessaging {
  handler: BackgroundMessageHandler | null = null;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.handler = handler;
  }
}

const messaging = new MemoryPushMessaging();
export const pushMessaging: PushMessaging = messaging;

registerDevSection('push', {
  /** Runs the background handler as the platform would for a message that arrives in the background. */
  deliverBackground: async (message: RemoteMessage) => {
    if (!messaging.handler) throw new Error('no background handler registered');
    await messaging.handler(message);
  },
});
