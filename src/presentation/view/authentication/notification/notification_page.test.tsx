import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { AppRouter } from '../../../../core/router/app_router';
import { routeTable } from '../../../../core/router/route_table';
import { getIt } from '../../../../core/services/service_locator';
import { NotificationModel } from '../../../../data/models/notification_model';
import { Letter } from '../../../../data/models/letter';
import { NotificationRepository } from '../../../../data/repositories/notification_repository';
import { ProviderManager, appCubits } from '../../../../provider_manager';
import { setUpTestTranslations, switchTestLanguage } from '../../../widgets/widget_test_utils';
import { NotificationCubit } from './notification_cubit';
import { NotificationPage } from './notification_page';

beforeAll(async () => {
  await setUpTestTranslations({});
  await switchTestLanguage('en');
});

beforeEach(() => {
  getIt.reset();
  getIt.registerSingleton(AppRouter, new AppRouter(routeTable));
  // The page's own first load and count stay pending; the states come from the test.
  const pending = () => new Promise(() => undefined);
  getIt.registerSingleton(NotificationRepository, { getNotification: pending, getNotificationsUnRead: pending } as unknown as NotificationRepository);
});

const row = (id: string, isRead: boolean) => new NotificationModel({ id, isRead, title: new Letter(null, id, id) });

function mount(): NotificationCubit {
  render(
    <ProviderManager>
      <NotificationPage />
    </ProviderManager>,
  );
  return appCubits.get(NotificationCubit);
}

describe('NotificationPage', () => {
  it('keeps the rows shown when a later load fails, with the message above them', () => {
    const cubit = mount();
    act(() => cubit.emit(cubit.state.copyWith({ status: CubitStatus.success, listNotification: [row('first', false), row('second', true)] })));
    expect(screen.getAllByTestId('notification-row').map((el) => el.dataset.read)).toEqual(['false', 'true']);
    act(() => cubit.emit(cubit.state.copyWith({ status: CubitStatus.error, message: 'connectionTimeOut' })));
    expect(screen.getByRole('alert')).toHaveTextContent('The connection timed out. Please try again.');
    expect(screen.getAllByTestId('notification-row')).toHaveLength(2);
  });

  it('shows placeholder rows while loading and the empty view for an empty list', () => {
    const cubit = mount();
    act(() => cubit.emit(cubit.state.copyWith({ status: CubitStatus.loading })));
    expect(screen.getAllByTestId('notification-row-loading')).toHaveLength(10);
    act(() => cubit.emit(cubit.state.copyWith({ status: CubitStatus.success, listNotification: [] })));
    expect(screen.getByText('No results found')).toBeInTheDocument();
  });
});
