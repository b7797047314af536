/*
 * Pins down the loading overlay's 14 s safety timer and the shared starting values of `LiveData`.
 * The overlay tests run on fake timers, so the time limits are checked to the millisecond without
 * waiting. The overlay is global, which is why each of these tests ends by dismissing it. The
 * other tests read the screen map and static fields without changing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveData } from './live_data';
import { EasyLoading } from './core/services/loading_overlay';

describe('LiveData.showLoading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    EasyLoading.dismiss();
    vi.useRealTimers();
  });

  it('closes a forgotten overlay 14 s after it was shown', async () => {
    await LiveData.showLoading();
    vi.advanceTimersByTime(13_999);
    expect(EasyLoading.isShow).toBe(true);
    vi.advanceTimersByTime(1);
    expect(EasyLoading.isShow).toBe(false);
  });

  // The first call would close at 14 000 ms, but the second, at 10 000, replaces that timer with
  // one due at 24 000. The overlay is therefore still open at 14 000 and closed at 24 000.
  it("never closes a later showing with an earlier call's timer", async () => {
    await LiveData.showLoading();
    vi.advanceTimersByTime(10_000);
    await LiveData.showLoading();
    vi.advanceTimersByTime(4_000);
    expect(EasyLoading.isShow).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(EasyLoading.isShow).toBe(false);
  });

  // `hideLoading` leaves the timer running, so it still fires at 14 000 ms (3 000 + 11 000). By
  // then `isShow` is false and the callback skips the dismissal. The listener subscribes after the
  // hide, so it would hear only a second one.
  it('finds nothing to close when the operation already hid it', async () => {
    await LiveData.showLoading();
    vi.advanceTimersByTime(3_000);
    LiveData.hideLoading();
    const listener = vi.fn();
    EasyLoading.subscribe(listener);
    vi.advanceTimersByTime(11_000);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('LiveData.screen', () => {
  it('maps screen codes to routes; the empty code gives the empty text, an unknown code nothing', () => {
    const screen = LiveData.screen;
    expect((screen.get('BUY_TICKET') as { name: string }).name).toBe('BuyTicketV3Route');
    expect((screen.get('MY_TICKET') as { args: { initialIndex: number } }).args.initialIndex).toBe(0);
    expect((screen.get('PERSONAL_INFORMATION') as { args: { isBackToBuyTicket: boolean } }).args.isBackToBuyTicket).toBe(false);
    expect(screen.get('')).toBe('');
    expect(screen.get('LOTTERY')).toBeUndefined();
    // Compares order as well as content: adding, dropping or moving a code fails here.
    expect([...screen.keys()]).toEqual(['BUY_TICKET', 'HOME', 'MY_ACCOUNT', 'MY_TICKET', 'RESULT', 'PERSONAL_INFORMATION', 'CLAIM_PRIZE_OPTION', '']);
  });

  it('starts with the values the process starts with', () => {
    expect(LiveData.hasInternet).toBe(false);
    expect(LiveData.platformChannel).toBe('APP_EU_OTH');
    expect(LiveData.isLifecycleArmed).toBe(true);
  });
});
