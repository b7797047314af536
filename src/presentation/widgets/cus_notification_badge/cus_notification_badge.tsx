import { useCallback, useSyncExternalStore } from 'react';
import { useAppCubit } from '../../../provider_manager';
import { NotificationCubit } from '../../view/authentication/notification/notification_cubit';
import { AppText } from '../app_text/app_text';
import { r } from '../units';
import styles from './cus_notification_badge.module.css';

/** The text of the pill: the count, or "99+" above 99. */
export function badgeText(badge: number): string {
  return badge > 99 ? '99+' : String(badge);
}

/**
 * The red unread-count pill of the home header. It redraws only when the count
 * changes, and each new count fades, scales in and shakes once.
 */
export function CusNotificationBadge() {
  const cubit = useAppCubit(NotificationCubit);
  const subscribe = useCallback((onChange: () => void) => cubit.listen(onChange), [cubit]);
  // The count itself is the snapshot, so a new state with the same count renders nothing.
  const badge = useSyncExternalStore(subscribe, () => cubit.state.badge, () => cubit.state.badge);
  if (badge <= 0) return <span className={styles.empty} data-testid="cus-notification-badge-empty" />;
  return (
    <span
      key={badge}
      className={styles.badge}
      style={{ height: r(18), width: r(badge > 99 ? 30 : 18), borderRadius: r(50) }}
      data-testid="cus-notification-badge"
    >
      <AppText.regulaLexEndDeca text={badgeText(badge)} fontSize={10} color="#FFFFFF" />
    </span>
  );
}
