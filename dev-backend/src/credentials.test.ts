// @vitest-environment node
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { decryptCredential, readCredential } from './credentials';
import { startServer } from './server';

// The RSA step as the event loop's thread would call it, counted.
const mainThreadDecrypts = vi.hoisted(() => ({ count: 0 }));
vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>();
  return {
    ...crypto,
    privateDecrypt: (...args: Parameters<typeof crypto.privateDecrypt>) => {
      mainThreadDecrypts.count += 1;
      return crypto.privateDecrypt(...args);
    },
  };
});

function appPublicKey(): forge.pki.rsa.PublicKey {
  const env = readFileSync(new URL('../../assets/env/.env.dev', import.meta.url), 'utf8');
  const body = /^PUBLIC_KEY_DEFAULT=(.+)$/m.exec(env)?.[1].trim();
  if (!body) throw new Error('PUBLIC_KEY_DEFAULT missing from .env.dev');
  return forge.pki.publicKeyFromPem(`-----BEGIN PUBLIC KEY-----\n${body}\n-----END PUBLIC KEY-----`);
}

const encrypt = (key: forge.pki.rsa.PublicKey, text: string) => forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

describe.each([
  ['decryptCredential', async (text: string) => decryptCredential(text)],
  ['readCredential', readCredential],
])('%s', (_name, read) => {
  it.each(['959123456789', 'Pass@1234', 'မင်္ဂလာပါ'])('reads %s encrypted with the app public key', async (text) => {
    expect(await read(encrypt(appPublicKey(), text))).toBe(text);
  });

  it('gives null for text under another key, broken Base64 and the empty text', async () => {
    const other = forge.pki.rsa.generateKeyPair({ bits: 512, workers: -1 }).publicKey;
    expect(await read(encrypt(other, 'secret'))).toBeNull();
    expect(await read('%%%not base64')).toBeNull();
    expect(await read('')).toBeNull();
  });
});

describe('credentials of the sign-in calls', () => {
  it('are decrypted off the event loop, first and repeat sign-ins alike, which go on giving the right answers', async () => {
    const server = await startServer({ port: 0, quiet: true });
    try {
      const post = async (path: string, body: unknown) =>
        (await (await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as {
          statusCode: number;
          payload: Record<string, string>;
        };
      await post('/__dev/customers', { phoneNumber: '959790000444', password: 'Secret123' });
      const login = (password: string, key = appPublicKey(), uuidRandom = '') =>
        post('/api/user/v2/login', { phoneNumber: encrypt(appPublicKey(), '959790000444'), password: encrypt(key, password), deviceInfo: { deviceId: 'd', uuidRandom } });
      mainThreadDecrypts.count = 0;
      const first = await login('Secret123');
      expect(first.statusCode).toBe(9999);
      const own = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(first.payload['publicKey']!)));
      expect((await login('Secret123', own, first.payload['uuidRandom'])).statusCode).toBe(9999);
      expect((await login('Wrong1234', own, first.payload['uuidRandom'])).statusCode).toBe(7000);
      expect(mainThreadDecrypts.count).toBe(0);
    } finally {
      await server.close();
    }
  });
});
