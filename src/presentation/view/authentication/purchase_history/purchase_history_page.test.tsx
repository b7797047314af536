/*
 * Tests the pull-down refresh of the page against a cubit whose purchase replies are released by
 * hand. Each request parks its resolver in an array, so the test decides when the first load and
 * the refresh are answered and can look at the list in between. Fake timers drive the release of
 * the wheel gesture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnvFile } from '../../../../config/env_file';
import { AppRouter } from '../../../../core/router/app_router';
import { routeTable } from '../../../../core/router/route_table';
import { getIt } from '../../../../core/services/service_locator';
import { BaseModel } from '../../../../data/data_sources/remote/base_model';
import { ListModel } from '../../../../data/data_sources/remote/list_model';
import { PurchaseHistoryModel } from '../../../../data/models/purchase_history_model';
import { ProviderManager } from '../../../../provider_manager';
import { WHEEL_RELEASE_MS } from '../../../widgets/app_list_view/app_list_view';
import { DialogProvider } from '../../../widgets/dialog_provider/dialog_provider';
import { setUpTestTranslations } from '../../../widgets/widget_test_utils';
import { PurchaseHistoryCubit } from './purchase_history_cubit';
import { PurchaseHistoryPage } from './purchase_history_page';

type Reply = BaseModel<ListModel<PurchaseHistoryModel>>;
/**
 * Builds a successful reply with one purchase for each ticket id given.
 */
const page = (...ids: string[]): Reply => BaseModel.ok(new ListModel(ids.map((ticketId) => new PurchaseHistoryModel({ ticketId })), null, null));

beforeAll(async () => {
  setEnvFile('DOMAIN_MINIO=https://media.test/');
  await setUpTestTranslations({});
});

// The locator is emptied before the router and dialogs are registered, so each test starts with
// its own instances.
beforeEach(() => {
  vi.useFakeTimers();
  getIt.reset();
  const router = getIt.registerSingleton(AppRouter, new AppRouter(routeTable));
  getIt.registerSingleton(DialogProvider, new DialogProvider(() => router));
});

afterEach(() => {
  vi.useRealTimers();
  getIt.reset();
});

describe('the purchase history page', () => {
  it('keeps its pull-down refresh spinning until the refreshed purchases have answered', async () => {
    // Resolvers of the requests still open, oldest first; shift takes one out and answers it.
    const answers: ((reply: Reply) => void)[] = [];
    const cubit = new PurchaseHistoryCubit({
      ticket: () => ({ getAllProductLanding: async () => BaseModel.ok([]), getListItemFinish: async () => BaseModel.ok(new ListModel([])) }),
      payment: () => ({ getPurchaseHistory: () => new Promise<Reply>((resolve) => answers.push(resolve)) }),
    });
    render(
      <ProviderManager>
        <PurchaseHistoryPage cubit={cubit} />
      </ProviderManager>,
    );
    // An empty async act lets settled promises and the renders they cause finish before the next
    // check.
    const flush = () => act(async () => undefined);
    await flush();
    answers.shift()?.(page('t_1'));
    await flush();
    const list = screen.getByTestId('purchase-history-list');

    // Two upward wheel steps pull the list down, and running the clock past the release time lets
    // go of it.
    act(() => {
      fireEvent.wheel(screen.getByTestId('app-list-view-scroller'), { deltaY: -80 });
      fireEvent.wheel(screen.getByTestId('app-list-view-scroller'), { deltaY: -80 });
      vi.advanceTimersByTime(WHEEL_RELEASE_MS);
    });
    await flush();
    // The first load's resolver was already taken out, so the one left belongs to the refresh.
    expect(answers).toHaveLength(1);
    expect(list).toHaveAttribute('data-refresh-status', 'refreshing');

    answers.shift()?.(page('t_1', 't_2'));
    await flush();
    expect(list).toHaveAttribute('data-refresh-status', 'completed');
  });
});
