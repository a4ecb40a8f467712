/** A type callers ask for: a class, or an abstract class that stands for an interface. */
// oxlint-disable-next-line no-explicit-any
export type ServiceToken<T> = abstract new (...args: any[]) => T;

type Lifetime = 'factory' | 'lazySingleton';

interface Registration<T> {
  readonly lifetime: Lifetime;
  readonly build: () => T;
  instance?: T;
  built: boolean;
}

export class ServiceAlreadyRegisteredError extends Error {
  constructor(tokenName: string) {
    super(`${tokenName} is already registered`);
    this.name = 'ServiceAlreadyRegisteredError';
  }
}

export class ServiceNotRegisteredError extends Error {
  constructor(tokenName: string) {
    super(`${tokenName} is not registered`);
    this.name = 'ServiceNotRegisteredError';
  }
}

/** The app-wide registry of factories and lazy singletons by type. Registering builds nothing. */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceToken<unknown>, Registration<unknown>>();

  /** Every `get` runs the builder and returns a new object, owned by the requester. */
  registerFactory<T>(token: ServiceToken<T>, build: () => T): void {
    this.register(token, 'factory', build);
  }

  /** The first `get` runs the builder; every later one returns the same object. */
  registerLazySingleton<T>(token: ServiceToken<T>, build: () => T): void {
    this.register(token, 'lazySingleton', build);
  }

  /** The object for the type, built as its lifetime says. */
  get<T>(token: ServiceToken<T>): T {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) throw new ServiceNotRegisteredError(token.name);
    if (registration.lifetime === 'factory') return registration.build();
    if (!registration.built) {
      registration.instance = registration.build();
      registration.built = true;
    }
    return registration.instance as T;
  }

  /** True when the type has a registration. */
  isRegistered(token: ServiceToken<unknown>): boolean {
    return this.registrations.has(token);
  }

  /** How many types are registered. */
  get size(): number {
    return this.registrations.size;
  }

  /** Empties the registry; for tests, which build the app's registrations afresh. */
  reset(): void {
    this.registrations.clear();
  }

  private register<T>(token: ServiceToken<T>, lifetime: Lifetime, build: () => T): void {
    if (this.registrations.has(token)) throw new ServiceAlreadyRegisteredError(token.name);
    this.registrations.set(token, { lifetime, build, built: false });
  }
}

/** The one app-wide registry. */
export const serviceLocator = new ServiceLocator();
