import { registerPlugin } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { registerDevSection } from './dev_hook';
import { isNativePlatform } from './is_native';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** The text handed back to the tap callback. */
  payload: string;
}

/** What a tap on a local notification reports: the notification's payload, if any. */
export interface NotificationResponse {
  payload: string | null;
}

export type NotificationTapCallback = (response: NotificationResponse) => void;

/** The phone's local notifications: one Android channel and the tap callback. */
export interface LocalNotifications {
  /** Asks for the permission to post notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Sets the small icon and the callback of taps. */
  initialize(options: { smallIcon: string; onTap: NotificationTapCallback }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

const PAYLOAD_KEY = 'payload';

class CapacitorLocalNotifications implements LocalNotifications {
  private readonly plugin = registerPlugin<LocalNotificationsPlugin>('LocalNotifications');
  private smallIcon = '';

  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).display === 'granted';
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Importance 5 is the maximum; sound and vibration on, lights off.
    await this.plugin.createChannel({ ...channel, importance: 5, vibration: true, lights: false });
  }

  async initialize(options: { smallIcon: string; onTap: NotificationTapCallback }): Promise<void> {
    this.smallIcon = options.smallIcon;
    await this.plugin.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as Record<string, unknown> | undefined;
      const payload = extra?.[PAYLOAD_KEY];
      options.onTap({ payload: typeof payload === 'string' ? payload : null });
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: this.smallIcon || undefined,
          extra: { [PAYLOAD_KEY]: notification.payload },
        },
      ],
    });
  }
}

/** The web side: notifications are recorded for the tests, which can tap them through the dev hook. */
export class MemoryLocalNotifications implements LocalNotifications {
  permissionGranted = true;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  private onTap: NotificationTapCallback | null = null;

  async requestPermission(): Promise<boolean> {
    return this.permissionGranted;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push({ ...channel });
  }
  async initialize(options: { smallIcon: string; onTap: NotificationTapCallback }): Promise<void> {
    this.onTap = options.onTap;
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push({ ...notification });
  }

  /** Taps a notification as the customer would; one with a payload of its own is tapped as given. */
  tap(response: NotificationResponse): void {
    this.onTap?.(response);
  }
}

function create(): LocalNotifications {
  if (isNativePlatform()) return new CapacitorLocalNotifications();
  const memory = new MemoryLocalNotifications();
  registerDevSection('localNotifications', {
    shown: () => memory.shown.map((n) => ({ ...n })),
    channels: () => memory.channels.map((c) => ({ ...c })),
    setPermission: (granted: boolean) => {
      memory.permissionGranted = granted;
    },
    /** Taps the shown notification at that index (the latest when absent). */
    tap: (index?: number) => {
      const notification = memory.shown[index ?? memory.shown.length - 1];
      memory.tap({ payload: notification?.payload ?? null });
    },
    tapPayload: (payload: string | null) => memory.tap({ payload }),
  });
  return memory;
}

export const localNotifications: LocalNotifications = create();
