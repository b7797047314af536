// @vitest-environment node
import { createCipheriv, generateKeyPairSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FunctionHelper } from './function_helper';
import { setEnvFile } from '../../config/env_file';
import { LiveData } from '../../live_data';
import { getIt } from '../services/service_locator';
import { MemoryRemoteConfig } from '../../platform/firebase';
import { StorageManager } from '../../data/data_sources/local/storage_manager';
import { SecureStorage } from '../../data/data_sources/local/secure_storage';
import { SharedPrefs } from '../../data/data_sources/local/shared_prefs';
import { WebSecureStore } from '../../platform/secure_store';
import { decryptCredential } from '../../../dev-backend/src/credentials';

const devEnv = readFileSync(new URL('../../../assets/env/.env.dev', import.meta.url), 'utf8');
/**
 * The m flag lets ^ and $ match at the ends of a single line in the env text. The non-null
 * assertions make the whole file fail at load if the entry is absent.
 */
const DEV_KEY = /^PUBLIC_KEY_DEFAULT=(.+)$/m.exec(devEnv)![1]!.trim();
const helper = FunctionHelper.instance;

function withKeyDecrypt(key: string): void {
  setEnvFile(`KEY_DECRYPT=${key}\nPUBLIC_KEY_DEFAULT=${DEV_KEY}\n`);
}

/**
 * An independent AES result to compare the helper with. The cipher name comes from the key's byte
 * length: 16 bytes give aes-128-ecb, 32 give aes-256-ecb. ECB takes no initialisation vector,
 * hence the null, and Node adds PKCS #7 padding by default.
 */
function nodeAes(plain: string, key: string): string {
  const bits = Buffer.byteLength(key) * 8;
  const cipher = createCipheriv(`aes-${bits}-ecb`, Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

describe('encryptedRSA', () => {
  it.each(['959421234567', 'Pass@1234', 'မင်္ဂလာပါ123', ''])('gives a text that the stand-in reads back as %j', async (plain) => {
    const encrypted = await helper.encryptedRSA(plain, DEV_KEY);
    // Asks for at least one Base64 character, so the empty text that encryptedRSA gives on failure
    // cannot pass. For the empty input this is the only check made.
    expect(encrypted).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    if (plain !== '') expect(decryptCredential(encrypted)).toBe(plain);
  });

  it('takes a per-user key in PKCS #1 form and pads at random', async () => {
    const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024, publicKeyEncoding: { type: 'pkcs1', format: 'der' }, privateKeyEncoding: { type: 'pkcs1', format: 'pem' } });
    // The DER bytes in Base64 are a bare key body without header lines, the same shape as the key
    // from the env file but in the PKCS #1 structure.
    const body = publicKey.toString('base64');
    const [a, b] = [await helper.encryptedRSA('secret', body), await helper.encryptedRSA('secret', body)];
    expect(a).not.toBe('');
    // Random padding makes two encryptions of one text differ, so encrypted texts of this kind
    // can't be compared for equality.
    expect(a).not.toBe(b);
  });

  it.each([
    ['an armoured key text', `-----BEGIN PUBLIC KEY-----\n${DEV_KEY}\n-----END PUBLIC KEY-----`, 'secret'],
    ['a key text that is no key', 'bm90IGEga2V5', 'secret'],
    ['an empty key', '', 'secret'],
    // 2048 bits hold 256 - 11 = 245 bytes: 123 Burmese letters are 369 bytes.
    ['a text longer than one block', DEV_KEY, 'က'.repeat(123)],
  ])('gives the empty text for %s', async (_name, key, plain) => {
    // Failure is reported as an empty text and not as a rejection, so a caller has to test for it.
    expect(await helper.encryptedRSA(plain, key)).toBe('');
  });

  it('tells whether a password fits one block, counting UTF-8 bytes', async () => {
    // A 2048-bit key leaves 245 bytes for the text, so 245 letters fit and 246 do not. The Burmese
    // letter takes 3 bytes: 82 of them are 246 bytes, one too many although there are only 82
    // characters.
    expect(await helper.fitsCredentialBlock('a'.repeat(245), DEV_KEY)).toBe(true);
    expect(await helper.fitsCredentialBlock('a'.repeat(246), DEV_KEY)).toBe(false);
    expect(await helper.fitsCredentialBlock('က'.repeat(82), DEV_KEY)).toBe(false);
  });
});

describe('encryptedData (AES-ECB, PKCS #7)', () => {
  it.each([
    ['a 16-byte key', '0123456789abcdef'],
    ['a 24-byte key', '0123456789abcdef01234567'],
    ['a 32-byte key', 'VelmoraDevBlockListKey0123456789'],
  ])('matches Node for %s', async (_name, key) => {
    withKeyDecrypt(key);
    // The empty text and the 16-letter text sit on the block edges. PKCS #7 always adds padding,
    // so they become one and two full blocks, 16 and 32 bytes.
    for (const plain of ['959421234567', '', 'ဖုန်း 0912345678', 'x'.repeat(16)]) {
      expect(await helper.encryptedData(plain)).toBe(nodeAes(plain, key));
    }
  });

  it.each([
    ['a 15-byte key', '0123456789abcde'],
    ['a key of 16 letters but 48 bytes', 'ကကကကကကကကကကကကကကကက'],
    ['no key', ''],
  ])('gives the empty text for %s', async (_name, key) => {
    // The length that counts is in bytes. Sixteen Burmese letters of 3 bytes each make 48, which
    // is no AES key size even though the letter count looks right.
    withKeyDecrypt(key);
    expect(await helper.encryptedData('959421234567')).toBe('');
  });
});

describe('checkPhoneBlackList', () => {
  const KEY = 'VelmoraDevBlockListKey0123456789';
  const PHONE = '959421234567';
  const config = new MemoryRemoteConfig();
  let storage: StorageManager;
  // Numbers the secure stores, so that each check opens one under a new name and can't read a
  // phone number stored by an earlier row.
  let db = 0;

  beforeAll(() => {
    LiveData.remoteConfig = config;
  });
  afterEach(() => {
    getIt.reset();
    LiveData.isBlackList = false;
  });

  // Publishes a list, runs the check and gives the resulting flag. Key, storage, phone number and
  // activated config must all be in place before checkPhoneBlackList runs, because it receives no
  // arguments.
  async function check(published: string | null, options: { key?: string; phone?: string | null } = {}): Promise<boolean> {
    withKeyDecrypt(options.key ?? KEY);
    const secure = await new SecureStorage(new WebSecureStore(`block-list-${++db}`)).init();
    storage = new StorageManager(secure, await new SharedPrefs({ load: async () => new Map(), set: async () => {}, remove: async () => {} }).init());
    getIt.registerSingleton(StorageManager, storage);
    // Null means that no number is stored at all, while leaving the option out stores PHONE.
    if (options.phone !== null) await storage.setPhoneNumber(options.phone ?? PHONE);
    // The config object is shared by all rows, so the previous list is removed first. Otherwise
    // the "no published value" row would still see it.
    config.remote.clear();
    if (published !== null) config.remote.set('Phone_BL', published);
    await config.fetchAndActivate();
    await helper.checkPhoneBlackList();
    return LiveData.isBlackList;
  }

  // The list holds encrypted numbers. Without an initialisation vector the same number and key
  // give the same text each time, so an entry can be matched by plain comparison.
  const mine = nodeAes(PHONE, KEY);
  const other = nodeAes('959799999999', KEY);

  it.each([
    ['"X && E" with E the customer', `${other} && ${mine}`, {}, true],
    ['the customer alone', mine, {}, true],
    ['"X&&E" (one entry)', `${other}&&${mine}`, {}, false],
    ['an entry with a trailing space', `${other} && ${mine} `, {}, false],
    ['an entry with a line break', `${mine}\n`, {}, false],
    ['other numbers only', other, {}, false],
    ['an empty list', '', {}, false],
    ['no published value', null, {}, false],
    ['a missing key with an empty list', '', { key: '' }, false],
    ['a missing key with real entries', `${other} && ${mine}`, { key: '' }, false],
    ['no stored number against an empty entry', ` && ${other}`, { phone: null }, false],
  ] as const)('%s', async (_name, published, options, blocked) => {
    // Entries are split at " && " with its spaces and must match exactly, so "X&&E", a trailing
    // space or a line break all miss. Without a key encryptedData gives the empty text, which
    // equals an empty entry; the missing-key row with an empty list makes sure that this does not
    // block the customer.
    expect(await check(published, options)).toBe(blocked);
  });
});
