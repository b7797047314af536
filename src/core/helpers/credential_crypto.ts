import { LiveData } from '../../live_data';
import { getIt } from '../services/service_locator';
import { StorageManager } from '../../data/data_sources/local/storage_manager';
import { debugPrint } from './debug_print';
import { loadCredentialCipher as loadCipher } from '../services/credential_cipher_loader';

/**
 * The credential encryption and the block-list check: all the start-up and the
 * sign-in form need of the shared actions, kept apart from `FunctionHelper` so
 * its code (the buying entry, the wallets, the store links) is not part of the
 * first screen. `FunctionHelper` answers with these same functions.
 */

/** The separator of the entries of the published block list. */
export const BLOCK_LIST_SEPARATOR = ' && ';
export const BLOCK_LIST_KEY = 'Phone_BL';

/**
 * Encrypts one credential field under an RSA public key text (the bare
 * Base64 body): PKCS #1 v1.5 over the UTF-8 bytes, Base64. The empty text on
 * any failure (a key that does not parse, a text too long for one block);
 * callers must not send that.
 */
export async function encryptedRSA(plainText: string, publicKeyText: string): Promise<string> {
  try {
    return (await loadCipher()).CredentialCipher.encryptRsa(plainText, publicKeyText);
  } catch (error) {
    debugPrint(`Exp: ${String(error)}`);
    return '';
  }
}

/**
 * Whether the text fits one RSA block of the key (its byte size less 11, in
 * UTF-8 bytes); false when the key does not parse.
 */
export async function fitsCredentialBlock(plainText: string, publicKeyText: string): Promise<boolean> {
  try {
    const max = (await loadCipher()).CredentialCipher.maxPlainBytes(publicKeyText);
    return new TextEncoder().encode(plainText).length <= max;
  } catch {
    return false;
  }
}

/** AES-ECB with PKCS #7 padding under the UTF-8 bytes of `KEY_DECRYPT`, Base64; the empty text on any failure. */
export async function encryptedData(plainText: string): Promise<string> {
  try {
    return (await loadCipher()).CredentialCipher.encryptAes(plainText, LiveData.appFlavor.keyDecrypt);
  } catch (error) {
    debugPrint(`Exp: ${String(error)}`);
    return '';
  }
}

/**
 * Sets `LiveData.isBlackList`: the stored phone number, encrypted, is one of
 * the entries of "Phone_BL" (the values last activated; no fetch here).
 * Empty entries count for nothing, and a number that could not be encrypted
 * (no key) is not blocked, so a missing key or an empty list never blocks
 * every customer.
 */
export async function checkPhoneBlackList(): Promise<void> {
  try {
    const phone = await getIt.get(StorageManager).getPhoneNumber();
    const encrypted = await encryptedData(phone);
    const published = LiveData.remoteConfig?.getString(BLOCK_LIST_KEY) ?? '';
    const entries = published.split(BLOCK_LIST_SEPARATOR).filter((entry) => entry !== '');
    LiveData.isBlackList = encrypted !== '' && entries.includes(encrypted);
  } catch (error) {
    debugPrint(`Exp: ${String(error)}`);
    LiveData.isBlackList = false;
  }
}

