// @vitest-environment node
import { OtpErrorModel } from '../models/otp_error_model';
import { NotificationRepository } from './notification_repository';
import { useStandIn } from './stand_in_test_support';

const standIn = useStandIn();
let repository: NotificationRepository;

beforeEach(() => {
  repository = new NotificationRepository(standIn.api());
});

describe('NotificationRepository, signed in', () => {
  // Returning the promise makes the runner wait for the sign-in. The other groups of this file
  // leave it out and run without a token.
  beforeEach(() => standIn.signIn());

  it('counts the unread, reads one and marks all as read', async () => {
    // The starting point for the counts below: 3 unread, 2 after one is read, 0 after all are
    // marked.
    expect(await repository.getNotificationsUnRead()).toMatchObject({ success: true, message: '', data: 3 });

    // Fetching the detail is itself what marks the notification as read; no second call is made
    // for it.
    const detail = await repository.readDetailNotificationAndCheckMarkAsRead('ntf_0002');
    expect(detail).toMatchObject({ success: true, message: '' });
    expect([detail.data?.id, detail.data?.isRead, detail.data?.title?.letterLang]).toEqual(['ntf_0002', true, 'ငွေပေးချေမှု အောင်မြင်ပါသည်']);
    expect((await repository.getNotificationsUnRead()).data).toBe(2);

    expect(await repository.markAllAsRead()).toMatchObject({ success: true, message: '', data: null });
    expect((await repository.getNotificationsUnRead()).data).toBe(0);

    const log = await standIn.requests();
    // Compares the whole log in order, so each repository call must cause exactly one request. An
    // extra or repeated request would fail here.
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/notification/count-unread',
      'GET /api/notification/read/ntf_0002',
      'GET /api/notification/count-unread',
      'GET /api/notification/read-by-user',
      'GET /api/notification/count-unread',
    ]);
    // Entry 1 is the detail read: its id travels in the path and not as a query parameter as well.
    expect(log[1].query).toEqual({});
  });

  it('pages the list, newest first, with only this customer\'s notifications', async () => {
    const first = await repository.getNotification({ page: 1, size: 3 });
    expect(first).toMatchObject({ success: true, message: '' });
    // Four notifications at three a page: page 1 holds 4, 3 and 2 and has a next page, while page
    // 2 holds only ntf_0001 and has none.
    expect(first.data?.items.map((n) => n.id)).toEqual(['ntf_0004', 'ntf_0003', 'ntf_0002']);
    expect([first.data?.totalItems, first.data?.hasNext]).toEqual([4, true]);
    const second = await repository.getNotification({ page: 2, size: 3 });
    expect([second.data?.items.map((n) => n.id), second.data?.hasNext]).toEqual([['ntf_0001'], false]);
    // The page number goes out as given, counted from 1.
    expect((await standIn.requests())[0].body).toEqual({ page: 1, size: 3 });
  });

  it('keeps an id in its own path segment and gives the server\'s message for an unknown one', async () => {
    // With plain slashes, ".." would remove the id and the path would end in read/x. Escaped
    // slashes keep the text whole, so the server looks up an id it does not know.
    const result = await repository.readDetailNotificationAndCheckMarkAsRead('ntf_0005/../x');
    expect(result).toMatchObject({ success: false, message: 'Notification not found', data: null });
    expect((await standIn.requests())[0].path).toBe('/api/notification/read/ntf_0005%2F..%2Fx');
  });

  // The first two rows end in the early return for a failed or empty reply, which copies the
  // server's text. The other two have a payload, so readCount throws and toModel reports a failure
  // with 0; their message is left out of the comparison.
  it.each([
    ['no payload', { statusCode: 9999, message: 'Nothing' }, { success: true, message: 'Nothing', data: 0 }],
    ['a failure', { statusCode: 4001, message: 'Later' }, { success: false, message: 'Later', data: 0 }],
    ['a count that is no number', { statusCode: 9999, payload: 'three' }, { success: false, data: 0 }],
    ['a count with a fraction', { statusCode: 9999, payload: 2.5 }, { success: false, data: 0 }],
  ])('the unread count with %s', async (_case, fault, expected) => {
    await standIn.setFault({ path: '/api/notification/count-unread', ...fault });
    expect(await repository.getNotificationsUnRead()).toMatchObject(expected);
  });

  it('a list reply without a page is a success without data; a failure keeps the server\'s text', async () => {
    await standIn.setFault({ path: '/api/notification/get-list', statusCode: 9999, message: 'Empty', times: 1 });
    // 9999 is the success code. The text "Empty" arrives only through the branch for a missing
    // payload, since toModel would have blanked it on success.
    expect(await repository.getNotification({ page: 1, size: 10 })).toMatchObject({ success: true, message: 'Empty', data: null });
    await standIn.setFault({ path: '/api/notification/get-list', statusCode: 4002, message: 'No list' });
    expect(await repository.getNotification({ page: 1, size: 10 })).toMatchObject({ success: false, message: 'No list', data: null });
  });
});

describe('NotificationRepository without a token', () => {
  it('is refused with 401 and a sign-out on the bus', async () => {
    // The refusal still gives the number 0, so a badge can show it without a null check.
    expect(await repository.getNotificationsUnRead()).toMatchObject({ success: false, data: 0 });
    // The exact list also proves that the sign-out is announced once, not twice.
    expect(await standIn.deliveredEvents()).toEqual(['ForceLogout']);
  });
});

describe('NotificationRepository one-time codes', () => {
  // Shared by the tests, which spread it into new objects and so leave it unchanged.
  const request = { phoneNumber: '959421234567', userId: 'usr_0001', type: 'REGISTER' };

  it('accepts the sent code once and explains a wrong one', async () => {
    const code = standIn.server.context.otp.of('REGISTER').issue('959421234567');
    // Picks a guess that cannot match: 000000, or 111111 when the real code happens to be 000000.
    const wrong = await repository.otpAuthentication({ ...request, otp: code === '000000' ? '111111' : '000000' });
    // Success means only that the check was carried out. Callers have to look at the data to learn
    // whether the code was accepted.
    expect(wrong.success).toBe(true);
    expect(wrong.data).toBeInstanceOf(OtpErrorModel);
    expect(wrong.message).toBe('The code is not correct.');
    expect((wrong.data as OtpErrorModel).failedAttempts).toBe(1);

    expect(await repository.otpAuthentication({ ...request, otp: code })).toMatchObject({ success: true, message: '', data: true });
    // Acceptance uses the code up, so the same digits are refused the second time.
    expect((await repository.otpAuthentication({ ...request, otp: code })).data).toBeInstanceOf(OtpErrorModel);
    const log = await standIn.requests();
    // Entry 0 is the wrong guess, whose digits depend on the issued code, hence any string.
    expect(log[0]).toMatchObject({ method: 'POST', path: '/api/notification/otp/verify', body: { ...request, otp: expect.any(String) } });
  });

  it('sends a new code that replaces the old one', async () => {
    const old = standIn.server.context.otp.of('REGISTER').issue('959421234567');
    // A new code only once the countdown of the last one is over.
    await standIn.dev('clock', { advanceMs: 60_000 });
    // Unlike most replies here, a successful resend passes the server's text on.
    expect(await repository.resendOtpAuth({ phoneNumber: '959421234567', userId: '', type: 'REGISTER' })).toMatchObject({
      success: true,
      message: 'A new code has been sent',
      data: true,
    });
    const fresh = standIn.server.context.otp.of('REGISTER').current('959421234567')!.code;
    // The new code can equal the old one by chance. The stale check would then be accepted and use
    // up the code needed below.
    if (fresh !== old) {
      const stale = await repository.otpAuthentication({ phoneNumber: '959421234567', userId: '', type: 'REGISTER', otp: old });
      expect(stale.data).toBeInstanceOf(OtpErrorModel);
    }
    expect((await repository.otpAuthentication({ phoneNumber: '959421234567', userId: '', type: 'REGISTER', otp: fresh })).data).toBe(true);
  });

  // In the second row false is not an acceptance, and OtpErrorModel cannot read it as a reason
  // either, so the check ends as a format failure without data.
  it.each([
    ['a failure', { statusCode: 4003, message: 'Blocked' }, { success: false, message: 'Blocked', data: null }],
    ['a payload that is neither true nor a reason', { statusCode: 9999, payload: false }, { success: false, data: null }],
  ])('the code check with %s', async (_case, fault, expected) => {
    await standIn.setFault({ path: '/api/notification/otp/verify', ...fault });
    expect(await repository.otpAuthentication({ ...request, otp: '123456' })).toMatchObject(expected);
  });

  it('a refused resend gives false in success and data, with the server\'s text', async () => {
    // The type after the spread overrides REGISTER.
    expect(await repository.resendOtpAuth({ ...request, type: 'SOMETHING' })).toMatchObject({ success: false, message: 'Unknown code type', data: false });
  });
});
