import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { appBadge, type AppBadge } from '../../../../platform/app_badge';
import { NotificationState } from './notification_state';

/** The app-wide state holder of the unread count and the notification list. */
export class NotificationCubit extends BaseCubit<NotificationState> {
  /** The number of the list page last asked for. */
  page = 1;

  constructor(private readonly badge: AppBadge = appBadge) {
    super(new NotificationState());
  }

  /**
   * Sign-out: a fresh state (no count, no list, no message), then the launcher
   * badge is removed where the launcher has one. The page counter stays.
   */
  async resetState(): Promise<void> {
    this.emit(new NotificationState());
    if (await this.badge.isSupported()) await this.badge.remove();
  }
}
