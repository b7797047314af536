import { copyWith } from '../../../../core/helpers/copy_with';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../../core/helpers/copy_with';
import type { NotificationModel } from '../../../../data/models/notification_model';

/** The unread count and the notifications loaded so far. */
export class NotificationState {
  readonly status: CubitStatus;
  /** The unread count. */
  readonly badge: number;
  /** The rows shown, page after page (null: no list loaded yet). */
  readonly listNotification: NotificationModel[] | null;
  /** The server's message of the last failure, "" after an unread count. */
  readonly message: string | null;

  constructor(init: StateInit<NotificationState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.badge = init.badge ?? 0;
    this.listNotification = init.listNotification ?? null;
    this.message = init.message ?? null;
  }

  copyWith(patch: StatePatch<NotificationState> & { status: CubitStatus }): NotificationState {
    return copyWith<NotificationState>(this, patch);
  }
}
