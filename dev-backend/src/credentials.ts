import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import forge from 'node-forge';

let privateKey: forge.pki.rsa.PrivateKey | null = null;

function key(): forge.pki.rsa.PrivateKey {
  privateKey ??= forge.pki.privateKeyFromPem(readFileSync(fileURLToPath(new URL('../keys/dev_private_key.pem', import.meta.url)), 'utf8'));
  return privateKey;
}

/**
 * Reads a credential the app encrypted with the dev public key, or with the
 * given customer's own key (RSA PKCS#1 v1.5, Base64). Null when it is not such
 * a text (other key, broken Base64, not UTF-8).
 */
export function decryptCredential(base64: string, privateKey?: forge.pki.rsa.PrivateKey): string | null {
  try {
    if (typeof base64 !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null;
    const cipher = forge.util.decode64(base64);
    if (cipher.length === 0) return null;
    return forge.util.decodeUtf8((privateKey ?? key()).decrypt(cipher, 'RSAES-PKCS1-V1_5'));
  } catch {
    return null;
  }
}
