/*
 * Checks the countdown card under fake timers: how seconds become the three boxes, when the shared
 * timer starts and stops, how little is drawn per tick, and what a tap on the buy button does.
 * Each end date is given relative to one fixed moment, so advancing the fake clock moves the card
 * through known values. The tests read the boxes through their test ids and count the pending
 * timers to see whether a tick is still scheduled.
 */
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnvFile } from '../../../../config/env_file';
import { FunctionHelper } from '../../../../core/helpers/function_helper';
import { ProductModel } from '../../../../data/models/product_model';
import { TermModel } from '../../../../data/models/term_model';
import { Letter } from '../../../../data/models/letter';
import { LiveData } from '../../../../live_data';
import { CusItemProductDigit, countdownParts } from './cus_item_product_digit';

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);
const product = new ProductModel({ id: 'p1', name: new Letter(null, 'ရွှေကြာ', 'Golden Lotus') });
const term = (id: string, endDate: number | null, withProduct = true) => new TermModel({ id, endDate, product: withProduct ? product : null });

/** The three boxes of a card: days, hours, minutes. */
function shown(id: string): string[] {
  // Several cards can be on screen at once, so the card is picked by the term id it carries in
  // data-term. An unknown id makes the next line throw, which fails the test.
  const card = screen.getAllByTestId('product-card').find((el) => el.dataset.term === id)!;
  return [...card.querySelectorAll('[data-testid="time-card"]')].map((box) => box.firstElementChild!.textContent ?? '');
}

beforeAll(() => setEnvFile('DOMAIN_MINIO=https://media.test/lottery/'));

// Fake time must be set before a card is rendered, since the time left is worked out from the
// current clock.
describe('CusItemProductDigit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  // isBlackList is a static field shared by all the tests here, so it is put back even when a test
  // fails halfway.
  afterEach(() => {
    vi.useRealTimers();
    LiveData.isBlackList = false;
  });

  // Seconds are cut off, not rounded: 90 s is one minute and 59 s is none. The third row shows
  // that days may grow to three digits, the last that 59 left-over seconds do not lift the
  // minutes.
  it.each([
    [90, ['00', '00', '01']],
    [59, ['00', '00', '00']],
    [100 * 86_400 + 5 * 3600, ['100', '05', '00']],
    [3 * 86_400 + 23 * 3600 + 59 * 60 + 59, ['03', '23', '59']],
  ])('writes %i seconds as %j', (seconds, parts) => {
    expect(countdownParts(seconds)).toEqual(parts);
  });

  it('counts down in whole seconds to 00 00 00, then stops its timer', () => {
    // With 90.5 s left, 90 whole seconds show as 01. After 30 s there are 60.5 s left, still 01;
    // one second more leaves 59.5 s, which shows as 00 although the term has not ended.
    render(<CusItemProductDigit term={term('t1', NOW + 90_500)} />);
    expect(shown('t1')).toEqual(['00', '00', '01']);
    act(() => vi.advanceTimersByTime(30_000));
    expect(shown('t1')).toEqual(['00', '00', '01']);
    act(() => vi.advanceTimersByTime(1_000));
    expect(shown('t1')).toEqual(['00', '00', '00']);
    // This passes the end by about half a minute: the boxes stay at zero instead of going
    // negative, and no timer is pending any more.
    act(() => vi.advanceTimersByTime(60_000));
    expect(shown('t1')).toEqual(['00', '00', '00']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A term without an end date is given the end 0, the start of the epoch, so it takes the same
  // path as an end in the past.
  it.each([
    ['an end in the past', NOW - 1],
    ['no end date', null],
  ])('starts no timer for %s', (_name, end) => {
    render(<CusItemProductDigit term={term('t1', end)} />);
    expect(shown('t1')).toEqual(['00', '00', '00']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one timer for all the cards, and none is left once the cards go', () => {
    const { rerender, unmount } = render(
      <>
        <CusItemProductDigit key="a" term={term('a', NOW + 3 * 60_000)} />
        <CusItemProductDigit key="b" term={term('b', NOW + 2 * 3_600_000)} />
      </>,
    );
    expect(vi.getTimerCount()).toBe(1);
    // After one minute card a has exactly 2 minutes left, and card b has 1 hour 59 of its 2 hours.
    act(() => vi.advanceTimersByTime(60_000));
    expect([shown('a'), shown('b')]).toEqual([
      ['00', '00', '02'],
      ['00', '01', '59'],
    ]);
    // Taking card a away must not stop the timer that card b still needs; unmounting the last card
    // must.
    rerender(<CusItemProductDigit key="b" term={term('b', NOW + 2 * 3_600_000)} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws nothing again while the minutes shown stay, and then only the box of the minutes', () => {
    const drawn: string[] = [];
    const count = (id: string) => () => drawn.push(id);
    render(
      <Profiler id="card" onRender={count('card')}>
        <CusItemProductDigit term={term('t1', NOW + 2 * 60_000 + 30_500)} />
      </Profiler>,
    );
    // The boxes come in the order days, hours, minutes, so index 2 is the minutes. The node is
    // kept to compare its identity at the end.
    const minutes = screen.getAllByTestId('time-card')[2];
    // Forgets the draws of the mount, so that what follows counts only draws caused by ticks.
    drawn.length = 0;
    // Of 150.5 s, 121.5 s are left after 29 ticks, still 2 minutes. Two seconds later 119.5 s are
    // left, so the text changes once and the Profiler reports a single commit.
    act(() => vi.advanceTimersByTime(29_000));
    expect(shown('t1')).toEqual(['00', '00', '02']);
    expect(drawn).toEqual([]);
    act(() => vi.advanceTimersByTime(2_000));
    expect(shown('t1')).toEqual(['00', '00', '01']);
    expect(drawn).toEqual(['card']);
    // The same boxes stay in place: only the text of the minutes changed.
    expect(screen.getAllByTestId('time-card')[2]).toBe(minutes);
  });

  it('draws nothing for a term without a product', () => {
    render(<CusItemProductDigit term={term('t1', NOW + 60_000, false)} />);
    expect(screen.queryByTestId('product-card')).toBeNull();
    expect(screen.getByTestId('product-card-empty')).toBeInTheDocument();
  });

  it("buys the card's term, and nothing for a phone on the block list", () => {
    // The spy replaces the real purchase flow, so the test sees the call and its arguments without
    // opening anything.
    const goToBuyTicket = vi.spyOn(FunctionHelper.instance, 'goToBuyTicket').mockResolvedValue(undefined);
    const t = term('t1', NOW + 60_000);
    render(<CusItemProductDigit term={t} />);
    // The flag is set after the card is drawn, which shows that it is read at the tap and needs no
    // new draw.
    LiveData.isBlackList = true;
    act(() => screen.getByTestId('product-card-buy').click());
    expect(goToBuyTicket).not.toHaveBeenCalled();
    LiveData.isBlackList = false;
    act(() => vi.advanceTimersByTime(1_100));
    act(() => screen.getByTestId('product-card-buy').click());
    expect(goToBuyTicket).toHaveBeenCalledWith(expect.anything(), t, { isFromBottomSheet: false });
    goToBuyTicket.mockRestore();
  });
});
