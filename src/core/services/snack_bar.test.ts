/*
 * Checks how snack bars wait for a toaster, go straight to it once connected, and wait again after
 * it disconnects.
 */
import { describe, expect, it, vi } from 'vitest';

describe('showSnackBar', () => {
  it('keeps the latest three snack bars until the toaster connects, then shows them and every later one at once', async () => {
    // The queue and the delivery are module variables, so a fresh import starts with both empty.
    vi.resetModules();
    const { connectSnackBar, showSnackBar } = await import('./snack_bar');
    for (const text of ['one', 'two', 'three', 'four']) showSnackBar(text, { maxLines: 1 });
    const shown: string[] = [];
    const disconnect = connectSnackBar((text) => shown.push(text));
    // The fourth text overfilled the queue of three, so 'one' was cut from its front.
    expect(shown).toEqual(['two', 'three', 'four']);
    showSnackBar('five');
    expect(shown).toEqual(['two', 'three', 'four', 'five']);

    disconnect();
    showSnackBar('six');
    expect(shown).toHaveLength(4);
    connectSnackBar((text) => shown.push(text));
    expect(shown.at(-1)).toBe('six');
  });
});
