/*
 * Checks the paging and the dropping of overtaken replies through the three concrete list cubits.
 * One fake repository answers from a fixed queue, for tests where order is plain; the other leaves
 * each promise open, so a test can settle requests in an order of its own. The assertions read the
 * bodies sent, the resulting state and the ids of the held tickets.
 */
import { describe, expect, it, vi } from 'vitest';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { ListModel } from '../../../data/data_sources/remote/list_model';
import { MyTicketModels } from '../../../data/models/my_ticket_models';
import { AwaitingMyTicketCubit } from './awaiting_my_ticket/awaiting_my_ticket_cubit';
import { DrawnMyTicketCubit } from './drawn_my_ticket/drawn_my_ticket_cubit';
import { WinMyTicketCubit } from './win_my_ticket/win_my_ticket_cubit';
import type { MyTicketListCubit, MyTicketListFields, MyTicketListRepository } from './my_ticket_list_cubit';

/**
 * Numbers the ids from the given start: tickets(10, 3) gives bt_10, bt_11 and bt_12, so pages can
 * be told apart.
 */
const tickets = (from: number, count: number) => Array.from({ length: count }, (_, i) => new MyTicketModels({ id: `bt_${from + i}` }));
const page = (items: MyTicketModels[], totalItems: number, hasNext: boolean) => BaseModel.ok(new ListModel(items, totalItems, hasNext));

/** A repository whose replies the test hands out one by one, in any order. */
function deferredRepository() {
  // Entries stand in the order of the calls, so pending[1] is the second request whichever is
  // answered first.
  const pending: { body: Record<string, unknown>; resolve: (reply: BaseModel<ListModel<MyTicketModels>>) => void }[] = [];
  const repository: MyTicketListRepository = {
    getListMyTicket: vi.fn((body: Record<string, unknown>) => new Promise((resolve) => pending.push({ body, resolve }))) as MyTicketListRepository['getListMyTicket'],
  };
  return { repository, pending };
}

function fixedRepository(...replies: BaseModel<ListModel<MyTicketModels>>[]) {
  const bodies: Record<string, unknown>[] = [];
  const repository: MyTicketListRepository = {
    getListMyTicket: vi.fn(async (body: Record<string, unknown>) => {
      bodies.push(body);
      // Once the queue is used up, a further request fails, so an unplanned call does not pass for
      // an empty page.
      return replies.shift() ?? BaseModel.failed('no reply');
    }) as MyTicketListRepository['getListMyTicket'],
  };
  return { repository, bodies };
}

/**
 * Gives undefined, not an empty array, while the cubit holds no list.
 */
const ids = <S extends MyTicketListFields>(cubit: MyTicketListCubit<S>) => cubit.tickets(cubit.state)?.items.map((t) => t.id);

describe('the ticket lists of my tickets', () => {
  it.each([
    ['awaiting', (r: MyTicketListRepository) => new AwaitingMyTicketCubit(() => r), { page: 1, size: 10, wasDrawnPrize: false, termId: '', productId: '' }],
    ['win', (r: MyTicketListRepository) => new WinMyTicketCubit(() => r), { page: 1, size: 10, termStatus: 'FINISH', isWon: true, wonStatuses: ['WON'], termId: '', productId: '', wasDrawnPrize: true }],
    ['drawn', (r: MyTicketListRepository) => new DrawnMyTicketCubit(() => r), { page: 1, size: 10, termStatus: 'FINISH', isWon: false, wonStatuses: ['LOSE', 'WAITING'], termId: '', productId: '', wasDrawnPrize: true }],
  ])('the %s tab sends its body, keys in order, with empty filters as empty texts', async (_tab, make, body) => {
    const { repository, bodies } = fixedRepository(page([], 0, false));
    await make(repository).refreshData('', '');
    expect(bodies[0]).toEqual(body);
    // toEqual ignores the order of keys, so the order needs its own comparison.
    expect(Object.keys(bodies[0]!)).toEqual(Object.keys(body));
  });

  it('replaces with page 1, appends later pages while more exist, and asks the last page again once it ends', async () => {
    const { repository, bodies } = fixedRepository(page(tickets(0, 10), 13, true), page(tickets(10, 3), 13, false), page(tickets(10, 3), 13, false));
    const cubit = new WinMyTicketCubit(() => repository);
    expect(await cubit.refreshData('prd_1', 'term_1')).toBe(true);
    // False because page 2 brought 3 tickets, which do not fill a page of ten.
    expect(await cubit.loadMore('prd_1', 'term_1')).toBe(false);
    expect(ids(cubit)).toHaveLength(13);
    // The total is the one kept from page 1; appending adds up the items only.
    expect(cubit.tickets(cubit.state)?.totalItems).toBe(13);
    // No more pages: the same page is asked again and nothing is added twice.
    await cubit.loadMore('prd_1', 'term_1');
    // The second reply had hasNext false, so the third call leaves the counter at 2 and its
    // tickets are not appended.
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 2]);
    expect(ids(cubit)).toHaveLength(13);
  });

  it('a failed page keeps the held list and shows its message; a refresh brings page 1 back', async () => {
    const { repository } = fixedRepository(page(tickets(0, 10), 20, true), BaseModel.failed('Server busy'), page(tickets(0, 10), 20, true));
    const cubit = new DrawnMyTicketCubit(() => repository);
    await cubit.refreshData('', '');
    await cubit.loadMore('', '');
    expect(cubit.state).toMatchObject({ status: CubitStatus.error, message: 'Server busy' });
    // The failure replaced status and message only; the 10 tickets of page 1 are still held.
    expect(ids(cubit)).toHaveLength(10);
    // A refresh sets the counter back to 1, so its reply replaces the list whatever page had
    // failed.
    await cubit.refreshData('', '');
    expect(cubit.state.status).toBe(CubitStatus.success);
  });

  it("drops the reply of a filter no longer chosen, even when it comes after the new filter's", async () => {
    const { repository, pending } = deferredRepository();
    const cubit = new AwaitingMyTicketCubit(() => repository);
    const old = cubit.refreshData('prd_old', '');
    // Both requests are already pending here, as each call reaches the repository before its first
    // await. This one raises the generation from 1 to 2.
    const current = cubit.refreshData('prd_new', 'term_new');
    pending[1]!.resolve(page(tickets(100, 2), 2, false));
    await current;
    pending[0]!.resolve(page(tickets(0, 5), 5, false));
    // The late reply belongs to generation 1, so request answers false and emits nothing.
    expect(await old).toBe(false);
    expect(ids(cubit)).toEqual(['bt_100', 'bt_101']);
    expect(cubit.tickets(cubit.state)?.totalItems).toBe(2);
  });

  it('drops a load-more that a refresh overtook', async () => {
    const { repository, pending } = deferredRepository();
    const cubit = new AwaitingMyTicketCubit(() => repository);
    const first = cubit.refreshData('', '');
    pending[0]!.resolve(page(tickets(0, 10), 30, true));
    await first;
    // The load-more asks page 2 in generation 1 and becomes pending[1]; the refresh after it
    // starts generation 2 and becomes pending[2].
    const more = cubit.loadMore('', '');
    const refresh = cubit.refreshData('prd_2', '');
    pending[2]!.resolve(page(tickets(50, 1), 1, false));
    await refresh;
    pending[1]!.resolve(page(tickets(10, 10), 30, true));
    await more;
    // Without the generation check, the ten late tickets would have been appended behind bt_50,
    // under the wrong filter.
    expect(ids(cubit)).toEqual(['bt_50']);
  });
});
