/*
 * Exercises the check-then-order sequence of ChosenTicketsOrder with fake repositories that log
 * each request, while a real BuyTicketV3Cubit receives the finished order. The fake check leaves
 * out one of three tickets, so the flags, the reported ids and the ordered items must all narrow
 * to the same two. A second case takes the term away and shows that both steps stop before any
 * request.
 */
import { describe, expect, it } from 'vitest';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { NumberTicketModel } from '../../../data/models/number_ticket_model';
import { OrderConfirmTicket } from '../../../data/models/order_confirm_ticket';
import { ProductModel } from '../../../data/models/product_model';
import { TermModel } from '../../../data/models/term_model';
import { BuyTicketV3Cubit } from './buy_ticket_v3_cubit';
import { ChosenTicketsOrder } from './chosen_tickets_order';
import type { TicketSelectionRepositories } from './ticket_selection_repositories';

const term = new TermModel({ id: 'term2', product: new ProductModel({ numberOfDigits: 6 }) });
const ticket = (id: string, text: string) => new NumberTicketModel({ id, ticketEng: text, ticketMM: text, blockId: `b-${id}` });

function make(withTerm = true) {
  const calls: { path: string; body: Record<string, unknown> }[] = [];
  const repositories = {
    ticket: () => ({
      checkStatusTicket: async (body: Record<string, unknown>) => {
        calls.push({ path: 'check', body });
        // t2 is missing from this answer and so counts as no longer for sale, which leads to the
        // flags [true, false, true].
        return BaseModel.ok([ticket('t1', 'A111111'), ticket('t3', 'A333333')]);
      },
    }),
    order: () => ({
      confirmBuyTicket: async (body: Record<string, unknown>) => {
        calls.push({ path: 'add', body });
        return BaseModel.ok(new OrderConfirmTicket({ id: 'fresh' }));
      },
    }),
  } as unknown as TicketSelectionRepositories;
  const live = new BuyTicketV3Cubit();
  // An order is already pending at the start, so a test can tell a replaced order ('fresh') from
  // an untouched one ('older').
  live.takePendingOrder(new OrderConfirmTicket({ id: 'older' }), null);
  const checked: string[][] = [];
  const failures: string[] = [];
  const chosen = [ticket('t1', 'A111111'), ticket('t2', 'A222222'), ticket('t3', 'A333333')];
  const source = new ChosenTicketsOrder({
    chosen: () => chosen,
    term: () => (withTerm ? term : null),
    onChecked: (ids) => checked.push(ids),
    onOrdered: (order) => live.takePendingOrder(order, withTerm ? term : null),
    onFailure: (message) => failures.push(message),
    repositories,
  });
  return { source, live, calls, checked, failures };
}

describe('ChosenTicketsOrder', () => {
  it('checks the screen\'s tickets and orders the available ones into the pending order', async () => {
    const { source, live, calls, checked } = make();
    const list = source.confirmationList();
    // toBe compares identity: a successful check resolves to the very list it was given, not to a
    // filtered copy.
    await expect(source.checkStatusTicket(list, source.confirmationIds())).resolves.toBe(list);
    expect(calls[0].body).toEqual({ ticketIds: ['t1', 't2', 't3'], termId: 'term2' });
    expect([source.confirmFlags(), checked]).toEqual([[true, false, true], [['t1', 't3']]]);
    // This has to follow the check, because the ordered items come from the answer that the check
    // stored.
    const [success] = await source.confirmBuyTicker();
    expect(success).toBe(true);
    expect((calls[1].body.orderItems as { ticketId: string }[]).map((item) => item.ticketId)).toEqual(['t1', 't3']);
    expect([live.state.orderConfirmTicket?.id, live.state.rotationCycle?.id]).toEqual(['fresh', 'term2']);
  });

  it('asks nothing without a running term and leaves the pending order alone', async () => {
    const { source, live, calls, failures } = make(false);
    await expect(source.checkStatusTicket(source.confirmationList(), source.confirmationIds())).resolves.toBeNull();
    const [success] = await source.confirmBuyTicker();
    // The message appears twice because the check and the order each look up the term themselves;
    // the empty call log shows that neither reached a repository.
    expect([success, calls, failures]).toEqual([false, [], ['noCyclesRunning', 'noCyclesRunning']]);
    expect(live.state.orderConfirmTicket?.id).toBe('older');
  });
});
