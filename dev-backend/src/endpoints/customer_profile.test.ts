// @vitest-environment node
import { startServer, type RunningServer } from '../server';

/**
 * Checks how a profile update merges into the stored customer record, over real HTTP against one
 * shared server. Each test starts from a reset, signs in with a fresh token, posts an update and
 * judges it by the answer, by reading the profile again, or both.
 */
let server: RunningServer;

async function call(path: string, body?: unknown, token?: string) {
  const res = await fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { statusCode: number; message: string; payload: Record<string, unknown> };
}

/**
 * The token is read from the top level of the answer, which differs from the envelope type that
 * call declares, hence the cast.
 */
const token = async (customerId: string) => ((await call('/__dev/token', { customerId })) as unknown as { token: string }).token;

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await call('/__dev/reset', {});
});

describe('profile updates of the stand-in', () => {
  it('merges: fields sent as null or not sent keep their values', async () => {
    const t = await token('cus_0001');
    const before = (await call('/api/customer/get', undefined, t)).payload;
    const saved = await call(
      '/api/customer/update',
      { fullName: 'Aung Ko', avatar: null, paymentMethod: null, nrcNumberEng: null, isMyanmar: false, passportNumber: 'MA123456', nation: 'Thailand' },
      t,
    );
    expect(saved.statusCode).toBe(9999);
    const after = (await call('/api/customer/get', undefined, t)).payload;
    expect(after.avatar).toEqual(before.avatar);
    expect(after.paymentMethod).toEqual(before.paymentMethod);
    expect(after.nrcNumberEng).toEqual(before.nrcNumberEng);
    // With isMyanmar false the passport counts as the identity, while gender and birthday come
    // from the stored record, so hasInfo holds. The keyword is copied from the new name.
    expect([after.fullName, after.fullNameKeyword, after.passportNumber, after.isMyanmar, after.hasInfo]).toEqual(['Aung Ko', 'Aung Ko', 'MA123456', false, true]);
  });

  it('refuses a field of the wrong kind and changes nothing', async () => {
    const t = await token('cus_0001');
    // The name is valid and is read before the birthday, but the handler writes to the record
    // after all fields have passed, so the refusal drops both.
    const res = await call('/api/customer/update', { fullName: 'X', birthday: 'yesterday' }, t);
    expect([res.statusCode, res.message]).toEqual([400, 'Invalid "birthday"']);
    expect((await call('/api/customer/get', undefined, t)).payload.fullName).toBe('Aung Ko Ko');
  });

  // With isMyanmar true an NRC number is the identity, and the English form alone is enough.
  it('a new customer becomes complete with a name, gender, birthday and an NRC number', async () => {
    const t = await token('cus_0002');
    const res = await call(
      '/api/customer/update',
      {
        fullName: 'Su Su',
        gender: 'FEMALE',
        birthday: { day: '01', month: '02', year: '1999', time: '1999-02-01T00:00:00.000' },
        isMyanmar: true,
        nrcNumberEng: { text: '9-MaHaMa-(N)-654321', state: '9', place: 'MaHaMa', type: '(N)', code: '654321' },
      },
      t,
    );
    expect(res.payload.hasInfo).toBe(true);
  });
});
