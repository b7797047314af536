/*
 * Checks that a named loader brings in a dev section on demand, after the hook is already
 * installed.
 */
import { describe, expect, it } from 'vitest';
import { installDevHook, registerDevLoader, registerDevSection } from './dev_hook';

describe('a dev section loaded with its module', () => {
  it('appears once the loader has loaded its module; an unknown name loads nothing', async () => {
    installDevHook();
    let loads = 0;
    registerDevLoader('lazy', async () => {
      loads += 1;
      // Registers from inside the loader, as a platform module does when it is imported.
      registerDevSection('lazy', { double: (n: number) => n * 2 });
    });
    const hook = window.__velmoraDev!;
    expect(hook.lazy).toBeUndefined();
    const loader = hook.loader as { load: (name: unknown) => Promise<boolean> };
    await expect(loader.load('lazy')).resolves.toBe(true);
    expect(loads).toBe(1);
    expect((hook.lazy.double as (n: number) => number)(21)).toBe(42);
    await expect(loader.load('nothing')).resolves.toBe(false);
    // A name that isn't a string resolves to false too, rather than rejecting.
    await expect(loader.load(42)).resolves.toBe(false);
  });
});
