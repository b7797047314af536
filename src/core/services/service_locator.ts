/**
 * The process-wide service locator, looked up by type (class). Three kinds of
 * registration: singleton, lazy singleton and asynchronous singleton.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

type Registration = { kind: 'instance'; instance: unknown } | { kind: 'lazy'; factory: () => unknown; instance?: unknown; made: boolean };

export class ServiceLocator {
  private readonly registrations = new Map<ServiceType<unknown>, Registration>();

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

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered in the service locator`);
    if (registration.kind === 'instance') return registration.instance as T;
    if (!registration.made) {
      registration.instance = registration.factory();
      registration.made = true;
    }
    return registration.instance as T;
  }

  /** Forgets every registration; for tests only. */
  reset(): void {
    this.registrations.clear();
  }
}

/** The one locator of the process. */
export const getIt = new ServiceLocator();
