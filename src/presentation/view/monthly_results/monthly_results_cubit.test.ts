/*
 * Checks that a load of the monthly results passes through loading to success or error, using a
 * stub repository given to the constructor, and that the tab row's scroll offsets come out as
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { WinnerResultsModel } from '../../../data/models/winner_results_model';
import { tabScrollOffset } from '../../../core/helpers/tab_offset';
import { MonthlyResultsCubit } from './monthly_results_cubit';

describe('MonthlyResultsCubit', () => {
  it.each([
    ['a success', BaseModel.ok([new WinnerResultsModel(), new WinnerResultsModel()], 'Success'), CubitStatus.success, 'Success', 2],
    ['a failure', new BaseModel<WinnerResultsModel[]>(false, 'down', null), CubitStatus.error, 'down', 0],
  ])('goes through loading to the outcome of %s', async (_name, reply, status, message, count) => {
    // The injected function replaces the service locator lookup, so no registration is needed
    // before the test.
    const cubit = new MonthlyResultsCubit(() => ({ getResultWinnerMonthly: async () => reply }));
    const seen: CubitStatus[] = [];
    cubit.listen((state) => seen.push(state.status));
    await cubit.fetchInitData();
    // The listener reports emitted states only; the initial status is not in the list.
    expect(seen).toEqual([CubitStatus.loading, status]);
    expect(cubit.state.message).toBe(message);
    expect(cubit.state.listWinnerResults).toHaveLength(count);
    cubit.onTabTapped(1);
    expect(cubit.state.selectedIndex).toBe(1);
  });

  // Offsets are in tab widths, so 1.5 puts the row one and a half tabs in.
  it.each([
    [0, 4, 0],
    [1, 4, 0],
    [2, 4, 1.5],
    [3, 4, 2],
  ])('scrolls the tab row to tab %i of %i by %f tab widths', (index, count, offset) => {
    expect(tabScrollOffset(index, count)).toBe(offset);
  });
});
