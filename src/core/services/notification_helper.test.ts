import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationHelper, type FCMNotificationListener } from './notification_helper';
import { MemoryPushMessaging } from '../../platform/push_messaging';
import { MemoryLocalNotifications } from '../../platform/local_notifications';
import { EventBus } from '../event_bus/event_bus';
import { NotificationUpdating } from '../event_bus/app_events';
import { LiveData } from '../../live_data';

/**
 * Builds a fresh set for each test; `updates`, `clicks` and `tokens` fill up in the order things
 * happen.
 */
function setUp() {
  const messaging = new MemoryPushMessaging();
  const notifications = new MemoryLocalNotifications();
  const bus = new EventBus();
  const updates: unknown[] = [];
  bus.on(NotificationUpdating, (e) => void updates.push(e));
  const helper = new NotificationHelper(messaging, notifications, () => bus);
  const clicks: Record<string, unknown>[] = [];
  const tokens: string[] = [];
  const listener: FCMNotificationListener = { onClickNotification: (d) => void clicks.push(d), didUpdateFCMToken: (t) => void tokens.push(t) };
  return { messaging, notifications, helper, updates, clicks, tokens, listener };
}

const flush = async () => {
  // Three rounds of zero-delay timers let chained asynchronous steps finish. This needs real
  // timers; under fake ones it would hang unless they were advanced.
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('NotificationHelper', () => {
  beforeEach(() => {
    NotificationHelper.listener = null;
  });
  afterEach(() => {
    vi.useRealTimers();
    // The topic test leaves the language at "en".
    LiveData.language = 'my';
  });

  it('shows a foreground push as one local notification carrying its data, then fires NotificationUpdating', async () => {
    const t = setUp();
    await t.helper.setup(t.listener);
    expect(t.notifications.channels).toEqual([
      { id: 'high_importance_channel', name: 'High Importance Notifications', description: 'This channel is used for important notifications.' },
    ]);
    const data = { title: 'Draw 42', message: 'Results are out', id: 'n-7' };
    t.messaging.deliverForeground({ messageId: 'm1', data });
    await flush();
    expect(t.notifications.shown).toHaveLength(1);
    const [shown] = t.notifications.shown;
    expect(shown).toMatchObject({ title: 'Draw 42', body: 'Results are out', channelId: 'high_importance_channel' });
    // The payload is the push's whole data as JSON, including `id`, so a later tap can hand all of
    // it on.
    expect(JSON.parse(shown!.payload)).toEqual(data);
    expect(shown!.id).toBeGreaterThanOrEqual(0);
    expect(shown!.id).toBeLessThan(1_000_000_000);
    expect(t.updates).toHaveLength(1);

    // Tapping it hands the data to the listener.
    t.notifications.tap({ payload: shown!.payload });
    expect(t.clicks).toEqual([data]);
  });

  // The third case shows that a notification block takes precedence: its empty title is not filled
  // in from the data's "t".
  it.each([
    ['no title', { message: 'text' }, undefined],
    ['no text', { title: 'title' }, undefined],
    ['an empty notification block over full data', { title: 't', message: 'm' }, { title: '', body: 'b' }],
  ])('shows nothing for a push with %s, and still fires the event', async (_name, data, notification) => {
    const t = setUp();
    await t.helper.setup(t.listener);
    t.messaging.deliverForeground({ messageId: 'm', data: data as Record<string, string>, notification });
    await flush();
    expect(t.notifications.shown).toHaveLength(0);
    expect(t.updates).toHaveLength(1);
  });

  // The middle two cases parse as JSON but give a list and a string, so parsing without an error
  // is not enough; only an object counts as data.
  it.each([
    ['a text that is not JSON', 'not json {'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"id"'],
    ['no payload', null],
  ])('opens nothing for a tap with %s', async (_name, payload) => {
    const t = setUp();
    await t.helper.setup(t.listener);
    t.notifications.tap({ payload });
    expect(t.clicks).toEqual([]);
  });

  it('hands the launching message on after 300 ms and an opened one at once, each with the event', async () => {
    vi.useFakeTimers();
    const t = setUp();
    // Has to be set before `setup`, which picks up the message that launched the app.
    t.messaging.launchMessage = { messageId: 'l', data: { id: 'launch' } };
    await t.helper.setup(t.listener);
    // One millisecond short of the delay, then exactly on it, pins the wait to 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(t.clicks).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.clicks).toEqual([{ id: 'launch' }]);
    t.messaging.openFromBackground({ messageId: 'o', data: { id: 'opened' } });
    expect(t.clicks).toEqual([{ id: 'launch' }, { id: 'opened' }]);
    await vi.advanceTimersByTimeAsync(10);
    // One event for each message, the launching one and the opened one.
    expect(t.updates).toHaveLength(2);
  });

  it('wires once: a later set-up only replaces the listener, and tokens reach the current one', async () => {
    const t = setUp();
    t.messaging.token = 'tok-1';
    await t.helper.setup(t.listener);
    // Lets "tok-1" reach the first listener before the second one replaces it.
    await flush();
    const second: string[] = [];
    await t.helper.setup({ onClickNotification: () => {}, didUpdateFCMToken: (tk) => void second.push(tk) });
    t.messaging.refreshToken('tok-2');
    t.messaging.deliverForeground({ messageId: 'm', data: { title: 't', message: 'm' } });
    await flush();
    expect(t.tokens).toEqual(['tok-1']);
    expect(second).toEqual(['tok-2']);
    expect(t.helper.token).toBe('tok-2');
    // A second wiring of the foreground handler would show this push twice.
    expect(t.notifications.shown).toHaveLength(1);
  });

  it('moves the topic with the language and follows sign-in and sign-out', async () => {
    const t = setUp();
    await t.helper.changeTopicUpdateLanguage('en');
    expect([...t.messaging.topics]).toEqual(['common_en_topic']);
    await t.helper.changeTopicUpdateLanguage('my');
    expect([...t.messaging.topics]).toEqual(['common_my_topic']);
    // In each switch the other language's topic is dropped before the new one is added, even on
    // the first call, when nothing was subscribed yet.
    expect(t.messaging.topicCalls).toEqual(['-common_my_topic', '+common_en_topic', '-common_en_topic', '+common_my_topic']);
    LiveData.language = 'en';
    await t.helper.checkSubAndUnSubTopic(true);
    await t.helper.checkSubAndUnSubTopic(false);
    // Signing in and out under "en" leaves no English topic behind, and the earlier "my"
    // subscription is untouched.
    expect([...t.messaging.topics]).toEqual(['common_my_topic']);
  });
});
