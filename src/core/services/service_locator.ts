import { registryKeyOf } from './registry_key';

/**
 * The process-wide service locator, looked up by type (class). Four kinds of
 * registration: singleton, lazy singleton, asynchronous singleton, and the lazy
 * singleton of a class that is not imported where it is registered (its code
 * loads with the first caller that imports it, or through `load`).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

type Registration = { kind: 'instance'; instance: unknown } | { kind: 'lazy'; factory: () => unknown; instance?: unknown; made: boolean };

interface KeyedRegistration {
  load: () => Promise<ServiceType<unknown>>;
  factory: (type: ServiceType<unknown>) => unknown;
  /** The class once its code has been loaded or a caller has looked it up. */
  type?: ServiceType<unknown>;
  instance?: unknown;
  made: boolean;
}

/** An object whose every method returns a promise: what a stand-in can answer before its code has loaded. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: any[]) => Promise<unknown> ? T[K] : never };

export class ServiceLocator {
  private readonly registrations = new Map<ServiceType<unknown>, Registration>();
  private readonly keyed = new Map<string, KeyedRegistration>();

  registerSingleton<T>(type: ServiceType<T>, instance: T): T {
    this.registrations.set(type, { kind: 'instance', instance });
    return instance;
  }

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.registrations.set(type, { kind: 'lazy', factory, made: false });
  }

  async registerSingletonAsync<T>(type: ServiceType<T>, factory: () => Promise<T>): Promise<T> {
    const instance = await factory();
    this.registrations.set(type, { kind: 'instance', instance });
    return instance;
  }

  /**
   * A lazy singleton of a class this module does not import: listed under the
   * registry key the class declares (`static readonly registryKey`), made by
   * `factory` from the class it is looked up with; `load` fetches the class
   * for callers that know only the key (`load`, `lazy`).
   */
  registerLazyClass<C extends ServiceType<unknown>>(key: string, load: () => Promise<C>, factory: (type: C) => InstanceType<C>): void {
    this.keyed.set(key, {
      load,
      factory: factory as (type: ServiceType<unknown>) => unknown,
      made: false,
    });
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    if (this.registrations.has(type)) return true;
    const key = registryKeyOf(type);
    return key !== undefined && this.keyed.has(key);
  }

  /** The service listed under this key, its code fetched first when no caller has loaded it yet. */
  async load<T>(key: string): Promise<T> {
    // A class registered as itself (a test's fake, say) answers for its key too.
    for (const type of this.registrations.keys()) {
      if (registryKeyOf(type) === key) return this.get(type as ServiceType<T>);
    }
    const registration = this.keyed.get(key);
    if (!registration) throw new Error(`${key} is not registered in the service locator`);
    // Once the class is known no import is asked for again: a browser settles
    // even an import of loaded code in a task of its own, after the next frame.
    registration.type ??= await registration.load();
    return this.get(registration.type as ServiceType<T>);
  }

  /**
   * A stand-in for the service listed under this key, for code that must not
   * import it: each method call loads the service (once) and then calls it.
   * Only for services whose methods all return promises.
   */
  lazy<T extends object>(key: string): AsyncMethods<T> {
    return new Proxy({} as AsyncMethods<T>, {
      get: (_target, property) => {
        // Not a promise itself: awaiting the stand-in gives the stand-in.
        if (property === 'then' || typeof property === 'symbol') return undefined;
        return (...args: unknown[]) =>
          this.load<Record<string, (...a: unknown[]) => Promise<unknown>>>(key).then((service) => service[property](...args));
      },
    });
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) return this.getKeyed(type);
    if (registration.kind === 'instance') return registration.instance as T;
    if (!registration.made) {
      registration.instance = registration.factory();
      registration.made = true;
    }
    return registration.instance as T;
  }

  private getKeyed<T>(type: ServiceType<T>): T {
    const key = registryKeyOf(type);
    const registration = key === undefined ? undefined : this.keyed.get(key);
    if (!registration) throw new Error(`${type.name} is not registered in the service locator`);
    registration.type ??= type;
    if (!registration.made) {
      registration.instance = registration.factory(type);
      registration.made = true;
    }
    return registration.instance as T;
  }

  /** Forgets every registration; for tests only. */
  reset(): void {
    this.registrations.clear();
    this.keyed.clear();
  }
}

/** The one locator of the process. */
export const getIt = new ServiceLocator();
