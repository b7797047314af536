import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { getIt } from '../../../../core/services/service_locator';
import { NotificationModel } from '../../../../data/models/notification_model';
import { NotificationRepository } from '../../../../data/repositories/notification_repository';
import { UserRepository } from '../../../../data/repositories/user_repository';
import { LiveData } from '../../../../live_data';
import { appBadge, type AppBadge } from '../../../../platform/app_badge';
import { NotificationState } from './notification_state';

/** Rows asked for per list page. */
export const NOTIFICATION_PAGE_SIZE = 10;

/** The row icons, by the notification's type. */
export const NotificationIcon = {
  news: 'assets/images/ic_news.png',
  other: 'assets/images/ic_other_temp.png',
  promotion: 'assets/images/ic_promotion.png',
  winner: 'assets/images/ic_winner.png',
} as const;

export type NotificationIconPath = (typeof NotificationIcon)[keyof typeof NotificationIcon];

const ICON_BY_TYPE: Readonly<Record<string, NotificationIconPath>> = {
  NEWS: NotificationIcon.news,
  OTHER: NotificationIcon.other,
  PROMOTION: NotificationIcon.promotion,
  SYSTEM: NotificationIcon.winner,
};

type NotificationCalls = Pick<
  NotificationRepository,
  'getNotificationsUnRead' | 'getNotification' | 'readDetailNotificationAndCheckMarkAsRead' | 'markAllAsRead'
>;

export interface NotificationCubitDeps {
  notifications: () => NotificationCalls;
  user: () => Pick<UserRepository, 'setFirebaseToken'>;
  badge: AppBadge;
  showLoading: () => unknown;
  hideLoading: () => void;
}

const defaultDeps: NotificationCubitDeps = {
  notifications: () => getIt.get(NotificationRepository),
  user: () => getIt.get(UserRepository),
  badge: appBadge,
  showLoading: () => LiveData.showLoading(),
  hideLoading: () => LiveData.hideLoading(),
};

/** A copy of a row marked as read; its icon stays. */
function asRead(row: NotificationModel): NotificationModel {
  const copy = new NotificationModel({ ...row, isRead: true });
  copy.iconPath = row.iconPath;
  return copy;
}

/**
 * The app-wide state holder of the unread count (the in-app badge and the
 * launcher icon), the paged notification list, and the device's push token.
 */
export class NotificationCubit extends BaseCubit<NotificationState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'NotificationCubit';

  /** The number of the list page last asked for. */
  page = 1;
  private readonly deps: NotificationCubitDeps;

  constructor(deps: Partial<NotificationCubitDeps> = {}) {
    super(new NotificationState());
    this.deps = { ...defaultDeps, ...deps };
  }

  /**
   * Asks for the unread count and shows it on both badges; a negative count
   * reads as 0. A failed count leaves both badges as they were.
   */
  async getCountNotificationUnread(): Promise<void> {
    const result = await this.deps.notifications().getNotificationsUnRead();
    if (this.isClosed) return;
    // A failed count carries none: both badges clear rather than keep a count that may be stale
    // (a push that came while offline). A count below 0 means nothing unread.
    const count = result.success ? Math.max(0, result.data ?? 0) : 0;
    void this.setBadge(count);
    this.emit(this.state.copyWith({ status: CubitStatus.success, badge: count, message: '' }));
  }

  /** The launcher icon's badge: the count, or none at 0; nothing where the launcher has no badge. */
  async setBadge(count: number): Promise<void> {
    const badge = this.deps.badge;
    try {
      if (!(await badge.isSupported())) return;
      if (count !== 0) await badge.set(count);
      else await badge.remove();
    } catch {
      // A launcher that refuses the badge leaves the in-app count as it is.
    }
  }

  /** The first page again, with a fresh unread count; true when more pages exist. */
  async refreshData(): Promise<boolean> {
    this.page = 1;
    void this.getCountNotificationUnread();
    return this.getListNotification({ showLoading: false });
  }

  /** The list from its first page, shown loading. True when more pages exist. */
  async getFirstPage(): Promise<boolean> {
    this.page = 1;
    return this.getListNotification();
  }

  /**
   * Loads the page of the page counter: the first replaces the list, later ones
   * are appended. A failure keeps the list already shown, with the message.
   * True when more pages exist.
   */
  async getListNotification({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    return (await this.loadPage(showLoading)).more;
  }

  /** The next page; a failed page leaves the counter on the page it failed to get past. True when more pages exist. */
  async loadMoreData(): Promise<boolean> {
    this.page += 1;
    const { ok, more } = await this.loadPage(false);
    if (!ok) this.page -= 1;
    return more;
  }

  private async loadPage(showLoading: boolean): Promise<{ ok: boolean; more: boolean }> {
    if (showLoading) this.emit(this.state.copyWith({ status: CubitStatus.loading }));
    const page = this.page;
    const result = await this.deps.notifications().getNotification({ page, size: NOTIFICATION_PAGE_SIZE });
    if (this.isClosed) return { ok: false, more: false };
    if (!result.success) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: result.message }));
      return { ok: false, more: false };
    }
    const rows = [...(result.data?.items ?? [])];
    for (const row of rows) row.iconPath = await this.checkTypeNotification(row.type ?? '');
    const list = page === 1 ? rows : [...(this.state.listNotification ?? []), ...rows];
    this.emit(this.state.copyWith({ status: CubitStatus.success, listNotification: list }));
    const totalItems = result.data?.totalItems ?? 0;
    return { ok: true, more: totalItems >= page && result.data?.hasNext === true && rows.length % NOTIFICATION_PAGE_SIZE === 0 };
  }

  async checkTypeNotification(type: string): Promise<NotificationIconPath> {
    return ICON_BY_TYPE[type] ?? NotificationIcon.winner;
  }

  /**
   * Opens one notification (the server marks it read). An unread row refreshes
   * the list and the count afterwards. Gives nothing on failure, with the
   * server's message in the state; an empty id asks for nothing.
   */
  async readDetailNotificationAndCheckMarkAsRead(id: string, item?: NotificationModel | null): Promise<NotificationModel | null> {
    if (id === '') return null;
    const wasRead = item?.isRead === true;
    const result = await this.deps.notifications().readDetailNotificationAndCheckMarkAsRead(id);
    if (this.isClosed) return null;
    if (!result.success || result.data === null) {
      this.emit(this.state.copyWith({ status: this.state.status, message: result.message }));
      return null;
    }
    if (!wasRead) void this.refreshData();
    return result.data;
  }

  /**
   * Marks every notification read on the server; on success the rows held and
   * the count follow. A failure keeps the list, with the server's message.
   */
  async readAllCheckMarkAsRead(): Promise<void> {
    void this.deps.showLoading();
    try {
      const result = await this.deps.notifications().markAllAsRead();
      if (this.isClosed) return;
      if (!result.success) {
        this.emit(this.state.copyWith({ status: CubitStatus.error, message: result.message }));
        return;
      }
      const list = this.state.listNotification?.map(asRead);
      this.emit(this.state.copyWith({ status: CubitStatus.success, listNotification: list }));
      await this.getCountNotificationUnread();
    } finally {
      this.deps.hideLoading();
    }
  }

  /**
   * Sends the push token of this device to the user service. Its outcome is
   * the registration's own and does not touch the list's status.
   */
  async setFirebaseToken(token: string): Promise<boolean> {
    const result = await this.deps.user().setFirebaseToken({ deviceId: LiveData.deviceId, deviceToken: token, deviceType: 'ANDROID' });
    return result.data === true;
  }

  /**
   * Sign-out: a fresh state (no count, no list, no message), then the launcher
   * badge is removed where the launcher has one. The page counter stays.
   */
  async resetState(): Promise<void> {
    this.emit(new NotificationState());
    try {
      if (await this.deps.badge.isSupported()) await this.deps.badge.remove();
    } catch {
      // Nothing to take away.
    }
  }
}
