import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from './service_locator';

class Dialogs {}
class Missing {}

describe('ServiceLocator', () => {
  it('makes a lazy singleton at its first lookup and gives the same one after', () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => new Dialogs());
    locator.registerLazySingleton(Dialogs, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = locator.get(Dialogs);
    expect(locator.get(Dialogs)).toBe(first);
    expect(factory).toHaveBeenCalledOnce();
  });

  it('awaits an asynchronous singleton until it is ready', async () => {
    const locator = new ServiceLocator();
    const ready = await locator.registerSingletonAsync(Dialogs, async () => new Dialogs());
    expect(locator.get(Dialogs)).toBe(ready);
  });

  it('refuses a type that was never registered', () => {
    expect(() => new ServiceLocator().get(Missing)).toThrow(/Missing is not registered/);
  });
});
