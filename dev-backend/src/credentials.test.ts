// @vitest-environment node
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { decryptCredential } from './credentials';

function appPublicKey(): forge.pki.rsa.PublicKey {
  const env = readFileSync(new URL('../../assets/env/.env.dev', import.meta.url), 'utf8');
  const body = /^PUBLIC_KEY_DEFAULT=(.+)$/m.exec(env)?.[1].trim();
  if (!body) throw new Error('PUBLIC_KEY_DEFAULT missing from .env.dev');
  return forge.pki.publicKeyFromPem(`-----BEGIN PUBLIC KEY-----\n${body}\n-----END PUBLIC KEY-----`);
}

const encrypt = (key: forge.pki.rsa.PublicKey, text: string) => forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

describe('decryptCredential', () => {
  it.each(['959123456789', 'Pass@1234', 'မင်္ဂလာပါ'])('reads %s encrypted with the app public key', (text) => {
    expect(decryptCredential(encrypt(appPublicKey(), text))).toBe(text);
  });

  it('gives null for text under another key, broken Base64 and the empty text', () => {
    const other = forge.pki.rsa.generateKeyPair({ bits: 512, workers: -1 }).publicKey;
    expect(decryptCredential(encrypt(other, 'secret'))).toBeNull();
    expect(decryptCredential('%%%not base64')).toBeNull();
    expect(decryptCredential('')).toBeNull();
  });
});
