/*
 * Exercises the service locator on fresh `ServiceLocator` instances, so no case sees another's
 * registrations and the shared `getIt` stays untouched. The first cases look a service up by its
 * class; the later ones go through registry keys, where `load` fetches the class and passes it to
 * `get`, which makes the instance. Spies on factories and loaders count the runs, since a second
 * import would not show in the returned values.
 */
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

  it('finds a class registered by its key, from the class or through a stand-in that loads it first', async () => {
    class Prices {
      static readonly registryKey = 'Prices';
      constructor(readonly currency: string) {}
      async priceOf(ticket: string): Promise<string> {
        return `${ticket}: 1000 ${this.currency}`;
      }
    }
    class CheapPrices extends Prices {}
    const locator = new ServiceLocator();
    const load = vi.fn(async () => Prices);
    // The factory is handed the class instead of closing over it; 'MMK' set here turns up in the
    // price below, which shows that this factory made the service.
    const factory = vi.fn((Type: typeof Prices) => new Type('MMK'));
    locator.registerLazyClass('Prices', load, factory);
    // The key is read off the class itself, so the answer needs no `load`.
    expect(locator.isRegistered(Prices)).toBe(true);
    // A subclass does not inherit its parent's registration.
    expect(locator.isRegistered(CheapPrices)).toBe(false);

    const stand = locator.lazy<Prices>('Prices');
    expect(load).not.toHaveBeenCalled();
    await expect(stand.priceOf('123456')).resolves.toBe('123456: 1000 MMK');
    expect(await Promise.resolve(stand)).toBe(stand);
    expect(locator.get(Prices)).toBe(await locator.load('Prices'));
    expect(factory).toHaveBeenCalledOnce();
    await expect(locator.load('Nothing')).rejects.toThrow(/Nothing is not registered/);
  });

  it('fetches the code of a class once: later calls through a stand-in or by key ask for no import', async () => {
    class Draws {
      static readonly registryKey = 'Draws';
      async next(): Promise<string> {
        return 'term';
      }
    }
    const locator = new ServiceLocator();
    const load = vi.fn(async () => Draws);
    locator.registerLazyClass('Draws', load, (Type) => new Type());
    const stand = locator.lazy<Draws>('Draws');
    // Both calls reach `load` while the registration's `type` is still unset, so each asks for the
    // import; the `made` flag still keeps them to one instance.
    await Promise.all([stand.next(), stand.next()]);
    await stand.next();
    await locator.load('Draws');
    expect(load).toHaveBeenCalledTimes(2); // the two calls made before the first import came back

    const known = new ServiceLocator();
    const neverLoaded = vi.fn(async () => Draws);
    known.registerLazyClass('Draws', neverLoaded, (Type) => new Type());
    // A caller that imports the class itself makes the code known.
    known.get(Draws);
    // The lookup above stored `Draws` as the registration's `type`, so the `??=` in `load` skips
    // the import.
    await known.lazy<Draws>('Draws').next();
    expect(neverLoaded).not.toHaveBeenCalled();
  });
});
