/*
 * Tests the purchase history cubit against in-memory repositories, and the function that passes a
 * payment to a wallet helper. The repositories helper records each history request body and lets a
 * test decide the reply, including when it arrives. The cubit tests cover paging, failure,
 * overlapping filter requests and the choice of a draw period; the wallet test is a table of
 * wallet types and expected helpers.
 */
import { describe, expect, it, vi } from 'vitest';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { EWalletType } from '../../../../core/enums/e_wallet_type';
import type { SocketPaymentState } from '../../../../core/cubit/socket_payment/socket_payment_state';
import { BaseModel } from '../../../../data/data_sources/remote/base_model';
import { ListModel } from '../../../../data/data_sources/remote/list_model';
import { Letter } from '../../../../data/models/letter';
import { ProductModel } from '../../../../data/models/product_model';
import { PurchaseHistoryModel } from '../../../../data/models/purchase_history_model';
import { TermModel } from '../../../../data/models/term_model';
import { PurchaseHistoryCubit, type PurchaseHistoryRepositories } from './purchase_history_cubit';
import { startWalletHandOver } from './purchase_history_handover';

/**
 * Ids run on from the start number, so items(10, 3) gives t_10 to t_12 and does not overlap
 * items(0, 10).
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => new PurchaseHistoryModel({ ticketId: `t_${from + i}` }));
/**
 * The two nulls stand where the term list below passes its length and false, so a page differs
 * from another just by its items.
 */
const page = (list: PurchaseHistoryModel[]) => BaseModel.ok(new ListModel(list, null, null));

/**
 * Products are fixed and terms default to none; the history reply is the part each test controls.
 * The returned bodies array fills up as requests are made, so it can be read after the calls.
 */
function repositories(history: (body: Record<string, unknown>) => Promise<BaseModel<ListModel<PurchaseHistoryModel>>>, terms: TermModel[] = []) {
  const bodies: Record<string, unknown>[] = [];
  const repos: PurchaseHistoryRepositories = {
    ticket: () => ({
      getAllProductLanding: async () => BaseModel.ok([new ProductModel({ id: 'prd_1', name: new Letter(null, 'ရွှေကြာ', 'Golden Lotus') })]),
      getListItemFinish: async () => BaseModel.ok(new ListModel(terms, terms.length, false)),
    }),
    payment: () => ({
      getPurchaseHistory: (body: Record<string, unknown>) => {
        bodies.push(body);
        return history(body);
      },
    }),
  };
  return { repos, bodies };
}

describe('PurchaseHistoryCubit', () => {
  it('starts with the products ("All" first) and page 1 of every purchase; a full page lets the next one append', async () => {
    // One full page of 10, then a short one of 3. The short page is why loadMore gives false
    // below, and 10 + 3 gives the 13 items expected at the end.
    const replies = [page(items(0, 10)), page(items(10, 3))];
    const { repos, bodies } = repositories(async () => replies.shift()!);
    const cubit = new PurchaseHistoryCubit(repos);
    await cubit.start();
    expect(cubit.state.listDigit.map((e) => e.title.eng)).toEqual(['All', 'Golden Lotus']);
    // The selected "All" entry has a null value, which reaches the request as an empty productId.
    expect(cubit.state.digitModel?.value).toBeNull();
    expect(bodies[0]).toEqual({ page: 1, size: 10, termId: '', productId: '' });
    expect(await cubit.loadMore()).toBe(false);
    expect(bodies[1]).toMatchObject({ page: 2 });
    expect(cubit.state.listPurchaseHistory).toHaveLength(13);
    expect(cubit.state.status).toBe(CubitStatus.success);
  });

  it('a failure keeps what was loaded and gives the message', async () => {
    // The second request fails, so the 10 items from the first must survive beside the failed
    // status and its message.
    const replies = [page(items(0, 10)), BaseModel.failed<ListModel<PurchaseHistoryModel>>('connectionTimeOut')];
    const { repos } = repositories(async () => replies.shift()!);
    const cubit = new PurchaseHistoryCubit(repos);
    await cubit.start();
    await cubit.loadMore();
    expect(cubit.state).toMatchObject({ status: CubitStatus.failed, message: 'connectionTimeOut' });
    expect(cubit.state.listPurchaseHistory).toHaveLength(10);
  });

  it("drops an older filter's reply that arrives after the new one", async () => {
    const waiting: ((reply: BaseModel<ListModel<PurchaseHistoryModel>>) => void)[] = [];
    // The initial load is answered at once with an empty page. Later requests are held in waiting,
    // in call order, until the test resolves them.
    const { repos } = repositories((body) => (body.productId === '' && waiting.length === 0 ? Promise.resolve(page([])) : new Promise((resolve) => waiting.push(resolve))));
    const cubit = new PurchaseHistoryCubit(repos);
    await cubit.start();
    const old = cubit.refreshData('prd_old', '', { showLoading: true });
    const current = cubit.refreshData('prd_1', 'term_1', { showLoading: true });
    // Answers the newer request first. Nothing is awaited between the two refreshData calls and
    // this line, so refreshData must send its request synchronously for waiting[1] to exist.
    waiting[1]!(page(items(50, 1)));
    await current;
    // The older reply comes last with 10 items; the list must still hold just t_50.
    waiting[0]!(page(items(0, 10)));
    await old;
    expect(cubit.state.listPurchaseHistory?.map((i) => i.ticketId)).toEqual(['t_50']);
  });

  it('choosing a product picks its first draw period', async () => {
    const term = new TermModel({ id: 'term_1', name: 'January 2030' });
    const { repos } = repositories(async () => page([]), [term]);
    const cubit = new PurchaseHistoryCubit(repos);
    await cubit.start();
    expect(await cubit.getListInitDrawPeriod('prd_1')).toBe('term_1');
    expect(cubit.state.drawPeriodModel?.value?.id).toBe('term_1');
    // Clearing empties the list and also resets the selection to an entry with a null value, so
    // term_1 does not stay selected.
    cubit.emptyListDrawPeriod();
    expect(cubit.state.listDrawPeriod).toEqual([]);
    expect(cubit.state.drawPeriodModel?.value).toBeNull();
  });
});

describe('the wallet hand-over of the purchase history', () => {
  it.each([
    [EWalletType.kbzPay, 'onListenKBZPay'],
    [EWalletType.kbzWV, 'onListenKBZPay'],
    [EWalletType.ayaPay, 'onListenAYAPay'],
    [EWalletType.cbPay, 'onListenCBPay'],
    [EWalletType.easyPay, null],
    [null, null],
  ] as const)('%s hands over through %s', (wallet, expected) => {
    const helpers = { onListenKBZPay: vi.fn(async () => {}), onListenAYAPay: vi.fn(async () => {}), onListenCBPay: vi.fn(async () => {}) };
    const socket = { dataSocket: { data: { referenceNumber: 'REF1' } } } as unknown as SocketPaymentState;
    // The result is not awaited before the checks, so the helper has to be called synchronously.
    // For easyPay and a null wallet no helper runs and the result is null.
    const started = startWalletHandOver(wallet, socket, helpers);
    for (const [name, fn] of Object.entries(helpers)) {
      if (name === expected) expect(fn).toHaveBeenCalledWith(socket);
      else expect(fn).not.toHaveBeenCalled();
    }
    expect(started === null).toBe(expected === null);
  });
});
