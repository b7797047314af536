// @vitest-environment node
import { startServer, type RunningServer } from './server';

/**
 * The server is shared by the tests, while the token is issued anew after each reset.
 */
let server: RunningServer;
let token: string;

const call = async (path: string, init: RequestInit = {}) => (await fetch(`${server.url}${path}`, init)).json() as Promise<Record<string, unknown>>;
/**
 * `...init` comes first so that the merged headers replace its own instead of being overwritten by
 * them.
 */
const authed = (path: string, init: RequestInit = {}) => call(path, { ...init, headers: { ...init.headers, Authorization: `Bearer ${token}`, 'content-type': 'application/json' } });

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => {
  server.context.reset();
  token = server.context.tokens.issue('cus_0001');
});

describe('the control call of push messages', () => {
  it("adds an unread notification at the top of the customer's list and gives back the message for the phone", async () => {
    // Compared with the count after the push, so the test does not depend on how many unread
    // notifications the fixtures hold.
    const before = (await authed('/api/notification/count-unread')).payload as number;
    const pushed = (await call('/__dev/push', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ customerId: 'cus_0001', title: 'Draw tonight', content: 'At 20:00', language: 'en' }),
    })) as { notification: { id: string }; message: { data: { id: string }; notification: { title: string; body: string } } };
    // No `titleMy` or `contentMy` is sent, so `title` and `content` fill both languages.
    expect(pushed.message).toMatchObject({ data: { id: pushed.notification.id }, notification: { title: 'Draw tonight', body: 'At 20:00' } });
    expect((await authed('/api/notification/count-unread')).payload).toBe(before + 1);
    // The push is appended to the end of the stored list, so finding it first shows that this
    // endpoint puts the newest on top.
    const list = (await authed('/api/notification/get-list', { method: 'POST', body: JSON.stringify({ page: 1, size: 10 }) })).payload as { items: { id: string; isRead: boolean }[] };
    expect(list.items[0]).toMatchObject({ id: pushed.notification.id, isRead: false });
  });

  it('needs a customer', async () => {
    // Plain `fetch`, because `call` gives back only the JSON and loses the status.
    const res = await fetch(`${server.url}/__dev/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(res.status).toBe(400);
  });
});
