import { describe, expect, it, vi } from 'vitest';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { BaseModel } from '../../../../data/data_sources/remote/base_model';
import { ListModel } from '../../../../data/data_sources/remote/list_model';
import { NotificationModel } from '../../../../data/models/notification_model';
import { MemoryAppBadge } from '../../../../platform/app_badge';
import { NotificationCubit, NotificationIcon } from './notification_cubit';
import { NotificationState } from './notification_state';

const row = (id: string, init: Partial<NotificationModel> = {}) => new NotificationModel({ id, isRead: false, ...init });
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(`n${from + i}`));
const page = (items: NotificationModel[], totalItems: number | null = 100, hasNext: boolean | null = true) =>
  BaseModel.ok(new ListModel(items, totalItems, hasNext));

function make(calls: Partial<Record<string, unknown>> = {}) {
  const api = {
    getNotificationsUnRead: vi.fn(async () => BaseModel.ok(3)),
    getNotification: vi.fn(async () => page(rows(10))),
    readDetailNotificationAndCheckMarkAsRead: vi.fn(async (id: string) => BaseModel.ok(row(id, { isRead: true }))),
    markAllAsRead: vi.fn(async () => BaseModel.ok<null>(null)),
    ...calls,
  };
  const user = { setFirebaseToken: vi.fn(async () => new BaseModel(false, 'down', false)) };
  const badge = new MemoryAppBadge();
  const loading = { show: vi.fn(), hide: vi.fn() };
  const cubit = new NotificationCubit({
    notifications: () => api as never,
    user: () => user as never,
    badge,
    showLoading: loading.show,
    hideLoading: loading.hide,
  });
  return { cubit, api, user, badge, loading };
}

describe('NotificationCubit', () => {
  it.each([
    ['ten rows, more on the server', 1, 10, 25, true, true],
    ['seven rows', 1, 7, 25, true, false],
    ['the server says no next page', 1, 10, 25, false, false],
    ['fewer items in all than the page number', 2, 10, 1, true, false],
    ['an empty page with a next page', 1, 0, 25, true, true],
    ['no paging values', 1, 10, null, null, false],
  ])('answers whether more pages exist: %s', async (_name, pageNumber, count, total, hasNext, more) => {
    const { cubit } = make({ getNotification: vi.fn(async () => page(rows(count), total, hasNext)) });
    cubit.page = pageNumber;
    expect(await cubit.getListNotification()).toBe(more);
  });

  it('replaces the list with page 1, appends later pages, and asks for page 1 again when the list is opened anew', async () => {
    const getNotification = vi.fn(async ({ page: p }: { page: number }) => page(rows(10, (p - 1) * 10)));
    const { cubit } = make({ getNotification });
    await cubit.getListNotification();
    await cubit.loadMoreData();
    await cubit.loadMoreData();
    expect(cubit.state.listNotification?.map((n) => n.id)).toHaveLength(30);
    cubit.page = 1;
    await cubit.getListNotification();
    expect(getNotification.mock.calls.map(([body]) => body)).toEqual([
      { page: 1, size: 10 },
      { page: 2, size: 10 },
      { page: 3, size: 10 },
      { page: 1, size: 10 },
    ]);
    expect(cubit.state.listNotification?.map((n) => n.id)).toEqual(rows(10).map((n) => n.id));
  });

  it('keeps the list shown and its page when a load fails, with the message', async () => {
    const getNotification = vi.fn(async () => page(rows(10)));
    const { cubit } = make({ getNotification });
    await cubit.getListNotification();
    getNotification.mockResolvedValueOnce(new BaseModel(false, 'connectionTimeOut') as never);
    expect(await cubit.loadMoreData()).toBe(false);
    expect(cubit.page).toBe(1);
    expect(cubit.state).toMatchObject({ status: CubitStatus.error, message: 'connectionTimeOut' });
    expect(cubit.state.listNotification).toHaveLength(10);
    await cubit.loadMoreData();
    expect(getNotification).toHaveBeenLastCalledWith({ page: 2, size: 10 });
  });

  it.each([
    ['NEWS', NotificationIcon.news],
    ['OTHER', NotificationIcon.other],
    ['PROMOTION', NotificationIcon.promotion],
    ['SYSTEM', NotificationIcon.winner],
    ['PAYMENT', NotificationIcon.winner],
    [null, NotificationIcon.winner],
  ])('gives a row of type %s the icon %s', async (type, icon) => {
    const { cubit } = make({ getNotification: vi.fn(async () => page([row('a', { type })])) });
    await cubit.getListNotification();
    expect(cubit.state.listNotification?.[0]?.iconPath).toBe(icon);
  });

  it.each([
    [0, 0, null],
    [150, 150, 150],
    [-3, 0, null],
  ])('shows an unread count of %i in the app as %i and on the launcher as %s', async (count, shown, launcher) => {
    const { cubit, badge } = make({ getNotificationsUnRead: vi.fn(async () => BaseModel.ok(count)) });
    await badge.set(7);
    await cubit.getCountNotificationUnread();
    await vi.waitFor(() => expect(badge.count).toBe(launcher));
    expect(cubit.state).toMatchObject({ status: CubitStatus.success, badge: shown, message: '' });
  });

  it('clears both badges when the count fails', async () => {
    const getNotificationsUnRead = vi.fn(async () => BaseModel.ok(4));
    const { cubit, badge } = make({ getNotificationsUnRead });
    await cubit.getCountNotificationUnread();
    await vi.waitFor(() => expect(badge.count).toBe(4));
    getNotificationsUnRead.mockResolvedValueOnce(new BaseModel(false, 'down', 7));
    await cubit.getCountNotificationUnread();
    await vi.waitFor(() => expect(badge.count).toBeNull());
    expect(cubit.state).toMatchObject({ status: CubitStatus.success, badge: 0, message: '' });
  });

  it('refreshes the list and the count after opening an unread row, not after an already read one', async () => {
    const { cubit, api } = make();
    await cubit.readDetailNotificationAndCheckMarkAsRead('n1', row('n1', { isRead: true }));
    expect(api.getNotification).not.toHaveBeenCalled();
    expect(api.getNotificationsUnRead).not.toHaveBeenCalled();
    const read = await cubit.readDetailNotificationAndCheckMarkAsRead('n2', row('n2'));
    expect(read?.id).toBe('n2');
    await vi.waitFor(() => expect(api.getNotification).toHaveBeenCalledWith({ page: 1, size: 10 }));
    expect(api.getNotificationsUnRead).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing with an empty id, and keeps status and list when reading fails', async () => {
    const readDetail = vi.fn(async () => new BaseModel<NotificationModel>(false, 'Notification not found'));
    const { cubit } = make({ readDetailNotificationAndCheckMarkAsRead: readDetail });
    expect(await cubit.readDetailNotificationAndCheckMarkAsRead('')).toBeNull();
    expect(readDetail).not.toHaveBeenCalled();
    await cubit.getListNotification();
    expect(await cubit.readDetailNotificationAndCheckMarkAsRead('n1')).toBeNull();
    expect(cubit.state).toMatchObject({ status: CubitStatus.success, message: 'Notification not found' });
    expect(cubit.state.listNotification).toHaveLength(10);
  });

  it('marks every row read and fetches the count after "mark all read"; a failure keeps the rows unread with the message', async () => {
    const markAllAsRead = vi.fn(async () => new BaseModel<null>(false, 'down'));
    const { cubit, api, loading } = make({ markAllAsRead, getNotification: vi.fn(async () => page(rows(3))) });
    await cubit.getListNotification();
    await cubit.readAllCheckMarkAsRead();
    expect(cubit.state).toMatchObject({ status: CubitStatus.error, message: 'down' });
    expect(cubit.state.listNotification?.every((n) => n.isRead === false)).toBe(true);
    markAllAsRead.mockResolvedValueOnce(BaseModel.ok<null>(null));
    await cubit.readAllCheckMarkAsRead();
    expect(cubit.state.listNotification?.every((n) => n.isRead === true)).toBe(true);
    expect(cubit.state.listNotification?.[0]?.iconPath).toBe(NotificationIcon.winner);
    expect(api.getNotificationsUnRead).toHaveBeenCalledTimes(1);
    expect([loading.show.mock.calls.length, loading.hide.mock.calls.length]).toEqual([2, 2]);
  });

  it("keeps the push token's registration out of the list's status", async () => {
    const { cubit, user } = make();
    await cubit.getListNotification();
    const before = cubit.state;
    expect(await cubit.setFirebaseToken('fcm-1')).toBe(false);
    expect(user.setFirebaseToken).toHaveBeenCalledWith({ deviceId: expect.any(String), deviceToken: 'fcm-1', deviceType: 'ANDROID' });
    expect(cubit.state).toBe(before);
  });

  it('starts with no list and a zero badge', () => {
    expect(make().cubit.state).toEqual(new NotificationState());
  });
});
