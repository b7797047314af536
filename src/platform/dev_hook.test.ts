import { describe, expect, it } from 'vitest';
import { installDevHook, registerDevSection, registerLazyDevSection } from './dev_hook';

describe('a dev section loaded with its module', () => {
  it('loads the module at the first call and calls the handle the module registers; a registered section is kept', async () => {
    installDevHook();
    let loads = 0;
    registerLazyDevSection('lazy', async () => {
      loads += 1;
      registerDevSection('lazy', { double: (n: number) => n * 2 });
    });
    const section = window.__velmoraDev!.lazy as Record<string, (...a: unknown[]) => Promise<unknown>>;
    await expect(section.double(21)).resolves.toBe(42);
    expect(loads).toBe(1);
    expect((window.__velmoraDev!.lazy.double as (n: number) => number)(2)).toBe(4);
    await expect(section.missing()).rejects.toThrow('no dev handle lazy.missing');

    registerDevSection('kept', { one: () => 1 });
    registerLazyDevSection('kept', async () => undefined);
    expect((window.__velmoraDev!.kept.one as () => number)()).toBe(1);
  });
});
