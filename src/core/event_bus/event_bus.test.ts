/*
 * Checks when and to whom the event bus delivers. The receivers are picked at the moment of
 * firing, but each handler runs from a zero-delay timer, so every test waits one timer turn before
 * it looks at the outcome. Each test builds its own bus, so no subscription carries over to the
 * next.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';
import { ForceLogout, MyTicket, NetworkErrorMessage, ServerErrorMessage } from './app_events';

describe('EventBus', () => {
  it('delivers in a later turn, in firing order, only to subscribers of the class', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(MyTicket, (e) => seen.push(`ticket ${e.index}`));
    bus.on(ForceLogout, () => seen.push('logout'));
    bus.fire(MyTicket.win);
    bus.fire(new ForceLogout());
    bus.fire(MyTicket.drawn);
    // Nothing has arrived yet, since firing only schedules the deliveries and this turn has not
    // ended.
    expect(seen).toEqual([]);
    // This timer is queued after the three deliveries with the same delay, so they have run by the
    // time it resolves.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['ticket 1', 'logout', 'ticket 2']);
  });

  it('drops an event fired while nobody listens; a later subscriber never sees it', async () => {
    const bus = new EventBus();
    bus.fire(new NetworkErrorMessage());
    const handler = vi.fn();
    bus.on(NetworkErrorMessage, handler);
    await new Promise((r) => setTimeout(r, 0));
    expect(handler).not.toHaveBeenCalled();
  });

  it('a cancelled subscription gets nothing, even for an event already in flight', async () => {
    const bus = new EventBus();
    const handler = vi.fn();
    const sub = bus.on(ServerErrorMessage, handler);
    bus.fire(ServerErrorMessage.sorryError);
    // The receiver was already picked by the fire above, so leaving the set would not be enough;
    // the active flag, read at delivery, is what stops the call.
    sub.cancel();
    await new Promise((r) => setTimeout(r, 0));
    expect(handler).not.toHaveBeenCalled();
  });

  it('two events of one class give two deliveries', async () => {
    const bus = new EventBus();
    const handler = vi.fn();
    bus.on(ForceLogout, handler);
    bus.fire(new ForceLogout());
    bus.fire(new ForceLogout());
    await new Promise((r) => setTimeout(r, 0));
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
