/*
 * Checks the results cubit against in-memory repositories that record each request body. The cases
 * cover the rule for further pages, the chain of requests on first load, and replies that arrive
 * out of order. The deps helper takes one function for period replies and one for winner replies,
 * so each case decides what comes back and when.
 */
import { describe, expect, it, vi } from 'vitest';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { mayHaveMorePages } from '../../../core/helpers/page_rules';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { ListModel } from '../../../data/data_sources/remote/list_model';
import { DropdownModel } from '../../../data/models/dropdown_model';
import { Letter } from '../../../data/models/letter';
import { ProductModel } from '../../../data/models/product_model';
import { TermModel } from '../../../data/models/term_model';
import { WinnerResultsModel } from '../../../data/models/winner_results_model';
import { ResultCubit, type ResultDeps } from './result_cubit';

/**
 * Makes terms with predictable ids: terms('p1', 2) gives p1_0 and p1_1, so a test can tell which
 * page a period came from.
 */
const terms = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => new TermModel({ id: `${prefix}_${i}` }));

/**
 * The bodies are recorded before the reply is made, so a request still waiting for its answer is
 * already in calls.
 */
function deps(periods: (body: Record<string, unknown>) => BaseModel<ListModel<TermModel>>, results: (body: Record<string, unknown>) => Promise<BaseModel<WinnerResultsModel[]>>) {
  const calls = { periods: [] as Record<string, unknown>[], results: [] as Record<string, unknown>[] };
  const made: ResultDeps = {
    ticket: () => ({
      getAllProductLanding: async () => BaseModel.ok([new ProductModel({ id: 'prd_a' }), new ProductModel({ id: 'prd_b' })]),
      getListItemFinish: async (body: Record<string, unknown>) => {
        calls.periods.push(body);
        return periods(body);
      },
    }),
    result: () => ({
      getResultWinner: (body: Record<string, unknown>) => {
        calls.results.push(body);
        return results(body);
      },
    }),
    showNoResults: vi.fn(),
    captureImage: vi.fn(async () => {}),
  };
  return { made, calls };
}

describe('ResultCubit', () => {
  // A further page is expected only in the first row. The others each break one condition: 7
  // periods do not fill a page of 10, hasNext is false, or page 2 already lies beyond a total of
  // 1.
  it.each([
    [1, 10, 25, true, true],
    [1, 7, 25, true, false],
    [1, 10, 25, false, false],
    [2, 10, 1, true, false],
  ])('page %i with %i periods of %i (hasNext %s) may have more: %s', (page, count, total, hasNext, more) => {
    expect(mayHaveMorePages(page, new ListModel(terms('t', count), total, hasNext))).toBe(more);
  });

  it('first load: the periods of the first product, then the winners of its first period; load-more appends', async () => {
    const { made, calls } = deps(
      (body) => BaseModel.ok(new ListModel(terms(`p${String(body.page)}`, 10), 25, true)),
      async () => BaseModel.ok([new WinnerResultsModel({ termId: 'p1_0' })]),
    );
    const cubit = new ResultCubit(made);
    await cubit.initData();
    // The first of the two products is used without any selection, and its first period, p1_0,
    // then becomes the termId of the winners request.
    expect(calls.periods[0]).toEqual({ page: 1, size: 10, productIds: ['prd_a'], termStatus: ['FINISH'], editResultStatus: 'SUBMIT' });
    expect(calls.results[0]).toEqual({ page: 1, size: 9999, termId: 'p1_0', productId: 'prd_a' });
    expect(cubit.state.status).toBe(CubitStatus.success);
    expect(await cubit.loadMoreDrawPeriod()).toBe(true);
    expect(calls.periods[1]).toMatchObject({ page: 2 });
    // Two pages of 10 make 20 entries, and the chosen period must still be p1_0 from page 1, not
    // the first entry of page 2.
    expect(cubit.state.listDrawPeriod).toHaveLength(20);
    expect(cubit.state.drawPeriodModel?.value?.id).toBe('p1_0');
  });

  it('winners of a period no longer chosen are dropped, and saving with no winners says so without capturing', async () => {
    // Collects the resolve functions in request order, which lets the test answer the second
    // request before the first.
    const waiting: ((reply: BaseModel<WinnerResultsModel[]>) => void)[] = [];
    const { made } = deps(
      () => BaseModel.ok(new ListModel(terms('p', 2), 2, false)),
      () => new Promise((resolve) => waiting.push(resolve)),
    );
    const cubit = new ResultCubit(made);
    const old = cubit.onFilterResults();
    cubit.onSelectDrawPeriod(new DropdownModel(new Letter(), new TermModel({ id: 'p_1' })));
    const current = cubit.onFilterResults();
    // The newer request is answered first with no winners. The older reply then brings one winner,
    // which must not replace the empty list.
    waiting[1]!(BaseModel.ok([]));
    await current;
    waiting[0]!(BaseModel.ok([new WinnerResultsModel({ termId: 'old' })]));
    await old;
    expect(cubit.state.listResults).toEqual([]);
    // The list is still empty here, so the call has to take the message path and leave
    // captureImage alone.
    await cubit.downLoadResultPicture(null, null);
    expect(made.showNoResults).toHaveBeenCalledOnce();
    expect(made.captureImage).not.toHaveBeenCalled();
  });
});
