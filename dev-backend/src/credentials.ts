import { constants, createPrivateKey, privateDecrypt, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

let devKey: KeyObject | null = null;

function defaultKey(): KeyObject {
  devKey ??= createPrivateKey(readFileSync(fileURLToPath(new URL('../keys/dev_private_key.pem', import.meta.url)), 'utf8'));
  return devKey;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The message of an RSAES-PKCS1-v1_5 block (0x00 0x02, at least eight padding
 * bytes that are not zero, 0x00, the message), or null when the block is not one.
 */
function unpad(block: Buffer): Buffer | null {
  if (block.length < 11 || block[0] !== 0x00 || block[1] !== 0x02) return null;
  const separator = block.indexOf(0x00, 2);
  if (separator < 10) return null;
  return block.subarray(separator + 1);
}

/**
 * Reads a credential the app encrypted with the dev public key, or with the
 * given customer's own key (RSA PKCS#1 v1.5, Base64). Null when it is not such
 * a text (other key, broken Base64, not UTF-8). The RSA step is Node's own;
 * the padding is read here, since this Node refuses PKCS#1 v1.5 decryption.
 */
export function decryptCredential(base64: string, privateKey?: KeyObject): string | null {
  try {
    if (typeof base64 !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null;
    const cipher = Buffer.from(base64, 'base64');
    if (cipher.length === 0) return null;
    const message = unpad(privateDecrypt({ key: privateKey ?? defaultKey(), padding: constants.RSA_NO_PADDING }, cipher));
    return message === null ? null : utf8.decode(message);
  } catch {
    return null;
  }
}
