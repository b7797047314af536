import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { getIt } from '../../../../core/services/service_locator';
import { UserRepository } from '../../../../data/repositories/user_repository';
import { LiveData } from '../../../../live_data';
import { appBadge, type AppBadge } from '../../../../platform/app_badge';
import { NotificationState } from './notification_state';

/** The app-wide state holder of the unread count and the notification list. */
export class NotificationCubit extends BaseCubit<NotificationState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'NotificationCubit';

  /** The number of the list page last asked for. */
  page = 1;

  constructor(
    private readonly badge: AppBadge = appBadge,
    private readonly user: () => Pick<UserRepository, 'setFirebaseToken'> = () => getIt.get(UserRepository),
  ) {
    super(new NotificationState());
  }

  /** Sends the push token of this device to the user service. */
  async setFirebaseToken(token: string): Promise<void> {
    const result = await this.user().setFirebaseToken({ deviceId: LiveData.deviceId, deviceToken: token, deviceType: 'ANDROID' });
    this.emit(this.state.copyWith({ status: result.data === true ? CubitStatus.success : CubitStatus.error }));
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
