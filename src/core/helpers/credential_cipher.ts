import forge from 'node-forge';

const AES_KEY_BYTES = new Set([16, 24, 32]);
/** Bytes that PKCS #1 v1.5 padding takes from every RSA block. */
const PKCS1_PADDING_BYTES = 11;

function publicKeyFromText(keyText: string): forge.pki.rsa.PublicKey {
  // The key text is the bare Base64 body; a text that already carries armour
  // lines is not a key text and must not be read as one.
  if (keyText.trim() === '' || keyText.includes('-----')) throw new Error('not a public key text');
  const pem = `-----BEGIN RSA PUBLIC KEY-----\n${keyText}\n-----END RSA PUBLIC KEY-----`;
  return forge.pki.publicKeyFromPem(pem) as forge.pki.rsa.PublicKey;
}

/**
 * The ciphers of the credentials and of the block-list check. This module is
 * loaded on first use only, so the cipher code stays out of the first screen.
 */
export class CredentialCipher {
  /**
   * RSA with PKCS #1 v1.5 padding over the UTF-8 bytes of the text, as one
   * block, in Base64. Throws when the key does not parse or the text does not
   * fit one block.
   */
  static encryptRsa(plainText: string, publicKeyText: string): string {
    const key = publicKeyFromText(publicKeyText);
    const cipher = key.encrypt(forge.util.encodeUtf8(plainText), 'RSAES-PKCS1-V1_5');
    return forge.util.encode64(cipher);
  }

  /** The most UTF-8 bytes one block of the key holds; throws when the key does not parse. */
  static maxPlainBytes(publicKeyText: string): number {
    const key = publicKeyFromText(publicKeyText);
    return Math.ceil(key.n.bitLength() / 8) - PKCS1_PADDING_BYTES;
  }

  /** AES in ECB mode with PKCS #7 padding under the UTF-8 bytes of the key text, in Base64. */
  static encryptAes(plainText: string, keyText: string): string {
    const keyBytes = forge.util.encodeUtf8(keyText);
    if (!AES_KEY_BYTES.has(keyBytes.length)) throw new Error(`an AES key has 16, 24 or 32 bytes, not ${keyBytes.length}`);
    const cipher = forge.cipher.createCipher('AES-ECB', forge.util.createBuffer(keyBytes));
    cipher.start();
    cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(plainText)));
    if (!cipher.finish()) throw new Error('AES encryption failed');
    return forge.util.encode64(cipher.output.getBytes());
  }
}
