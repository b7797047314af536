/*
 * Tests the unread-count pill through app-wide state: each test mounts the widget inside
 * ProviderManager, takes the NotificationCubit from appCubits and looks for the pill by its test
 * id. Counts reach the widget as emitted states, not as props. The cases cover zero, both sides of
 * the 99 limit, and when the pill's element is kept or replaced.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CusNotificationBadge } from './cus_notification_badge';
import { ProviderManager, appCubits } from '../../../provider_manager';
import { NotificationCubit } from '../../view/authentication/notification/notification_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';

function mount(): NotificationCubit {
  render(
    <ProviderManager>
      <CusNotificationBadge />
    </ProviderManager>,
  );
  return appCubits.get(NotificationCubit);
}

function emitCount(cubit: NotificationCubit, badge: number): void {
  // The emit runs inside act so that React has redrawn before the caller queries the screen.
  act(() => cubit.emit(cubit.state.copyWith({ status: CubitStatus.success, badge })));
}

describe('CusNotificationBadge', () => {
  it('shows nothing for no unread notification', () => {
    mount();
    expect(screen.queryByTestId('cus-notification-badge')).toBeNull();
    expect(screen.getByTestId('cus-notification-badge-empty')).toBeInTheDocument();
  });

  it.each([
    [1, '1', 18],
    [99, '99', 18],
    [100, '99+', 30],
    [2500, '99+', 30],
  ])('shows %i as "%s" in a pill %i units wide', (count, text, width) => {
    const cubit = mount();
    emitCount(cubit, count);
    const pill = screen.getByTestId('cus-notification-badge');
    expect(pill).toHaveTextContent(text);
    expect(pill).toHaveStyle({ width: `calc(${width} * var(--r-unit, 1px))`, height: 'calc(18 * var(--r-unit, 1px))' });
  });

  it('keeps the same pill (no new shake) for a state with the same count, and draws a new one for a new count', () => {
    const cubit = mount();
    emitCount(cubit, 3);
    const first = screen.getByTestId('cus-notification-badge');
    emitCount(cubit, 3);
    // Status and list change here while the count stays 3, so the widget's snapshot is equal and
    // the element must survive.
    act(() => cubit.emit(cubit.state.copyWith({ status: CubitStatus.loading, listNotification: [] })));
    expect(screen.getByTestId('cus-notification-badge')).toBe(first);
    emitCount(cubit, 4);
    // The pill is keyed by its count, so going from 3 to 4 mounts a new element, which is what
    // lets its entry animation run again.
    expect(screen.getByTestId('cus-notification-badge')).not.toBe(first);
    expect(screen.getByTestId('cus-notification-badge')).toHaveTextContent('4');
  });
});
