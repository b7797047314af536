import { timeAgo } from '../../core/extension/time_ago';
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';
import { Letter } from './letter';

/** One notification of the customer's list, or opened in detail. */
export class NotificationModel extends JsonRecord {
  readonly isDeleted: boolean | null;
  /** Epoch milliseconds; the list shows the age from it. */
  readonly createdDate: number | null;
  readonly updatedDate: unknown;
  readonly createdBy: unknown;
  readonly updatedBy: unknown;
  readonly id: string | null;
  readonly userId: string | null;
  readonly customerId: unknown;
  readonly notificationId: string | null;
  readonly isRead: boolean | null;
  readonly contentType: unknown;
  readonly title: Letter | null;
  readonly content: Letter | null;
  readonly type: string | null;
  /** The row's icon asset, chosen from `type` when the list is loaded; not part of the JSON. */
  iconPath: string | null;

  constructor(init: RecordInit<NotificationModel> = {}) {
    super();
    this.isDeleted = init.isDeleted ?? null;
    this.createdDate = init.createdDate ?? null;
    this.updatedDate = init.updatedDate ?? null;
    this.createdBy = init.createdBy ?? null;
    this.updatedBy = init.updatedBy ?? null;
    this.id = init.id ?? null;
    this.userId = init.userId ?? null;
    this.customerId = init.customerId ?? null;
    this.notificationId = init.notificationId ?? null;
    this.isRead = init.isRead ?? null;
    this.contentType = init.contentType ?? null;
    this.title = init.title ?? null;
    this.content = init.content ?? null;
    this.type = init.type ?? null;
    this.iconPath = init.iconPath ?? null;
  }

  static fromJson(json: unknown): NotificationModel {
    const r = new JsonReader(json, 'NotificationModel');
    return new NotificationModel({
      isDeleted: r.bool('isDeleted'),
      createdDate: r.int('createdDate'),
      updatedDate: r.any('updatedDate'),
      createdBy: r.any('createdBy'),
      updatedBy: r.any('updatedBy'),
      id: r.text('id'),
      userId: r.text('userId'),
      customerId: r.any('customerId'),
      notificationId: r.text('notificationId'),
      isRead: r.bool('isRead'),
      contentType: r.any('contentType'),
      title: r.record('title', Letter.fromJson),
      content: r.record('content', Letter.fromJson),
      type: r.text('type'),
    });
  }

  /**
   * How long ago the notification was made, as display text ("justNow", "3 hours
   * ago"...). Without a date it counts from the epoch start. Reads the clock on
   * every call.
   */
  timeAgo(): string {
    return timeAgo(Date.now() - (this.createdDate ?? 0));
  }

  toJson(): JsonMap {
    return {
      isDeleted: this.isDeleted,
      createdDate: this.createdDate,
      updatedDate: this.updatedDate,
      createdBy: this.createdBy,
      updatedBy: this.updatedBy,
      id: this.id,
      userId: this.userId,
      customerId: this.customerId,
      notificationId: this.notificationId,
      isRead: this.isRead,
      contentType: this.contentType,
      title: this.title?.toJson() ?? null,
      content: this.content?.toJson() ?? null,
      type: this.type,
    };
  }
}
