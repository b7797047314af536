/*
 * Checks that deleting through the phone's store hides just the refusal for a missing key and
 * passes on other failures, using a plugin whose remove rejects with a chosen reason.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorSecureStore, isMissingKeyError } from './secure_store';

/**
 * The plugin's type is read from the store's constructor because the module does not export it,
 * and the cast lets bare mocks pass for it.
 */
function pluginRejectingRemoveWith(reason: unknown) {
  return {
    get: vi.fn(),
    set: vi.fn(),
    clear: vi.fn(),
    remove: vi.fn(() => Promise.reject(reason)),
  } as unknown as ConstructorParameters<typeof CapacitorSecureStore>[0];
}

describe("the phone's secure store deleting a key", () => {
  it.each<[string, unknown]>([
    ['the error of a phone', new Error('Item with given key does not exist')],
    ['the text of the web side', 'Item with given key does not exist'],
  ])('takes a key that does not exist (%s) as deleted', async (_name, reason) => {
    await expect(new CapacitorSecureStore(pluginRejectingRemoveWith(reason)).delete('token')).resolves.toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a keystore failure', new Error('android.security.KeyStoreException: Key blob corrupted')],
    ['the bare refusal of iOS', 'Remove failed'],
  ])('passes on %s, so the caller can retry or overwrite', async (_name, reason) => {
    // toBe asks for the very same reason, so wrapping it in a new error would fail here.
    await expect(new CapacitorSecureStore(pluginRejectingRemoveWith(reason)).delete('token')).rejects.toBe(reason);
  });

  it('knows the missing key only by its own text', () => {
    expect([undefined, null, 42, new Error('error')].map(isMissingKeyError)).toEqual([false, false, false, false]);
  });
});
