declare const serviceType: unique symbol;

/**
 * The key callers ask for: a small typed object of its own, not the class, so that holding a key
 * loads none of the code behind it. Made by `createToken`.
 */
export interface ServiceToken<T> {
  readonly name: string;
  /** Carries the type only; never set. */
  readonly [serviceType]: T;
}

/** A new key for the objects of type T; `name` shows in errors. */
export function createToken<T>(name: string): ServiceToken<T> {
  return Object.freeze({ name }) as unknown as ServiceToken<T>;
}

/** Loads the module that builds a registration's objects (an `import()`). */
export type ServiceModule<M> = () => Promise<M>;

type Lifetime = 'factory' | 'lazySingleton';

interface Registration<T> {
  readonly name: string;
  readonly lifetime: Lifetime;
  readonly module: ServiceModule<unknown> | undefined;
  readonly build: (module: unknown) => T;
  instance?: T;
  built: boolean;
}

interface ModuleState {
  loading?: Promise<unknown>;
  loaded: boolean;
  value?: unknown;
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

/** A `get` came before the module that builds the object was loaded (`load`). */
export class ServiceNotLoadedError extends Error {
  constructor(tokenName: string) {
    super(`The code of ${tokenName} is not loaded`);
    this.name = 'ServiceNotLoadedError';
  }
}

/**
 * The app-wide registry of factories and lazy singletons by token. Registering builds nothing and
 * loads nothing: a registration names the module that builds its objects, `load` brings that module
 * in with `import()`, and `get` (synchronous) builds from it. Registrations that share one module
 * function are loaded together, so a chain whose builders ask for each other lives in one module.
 */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceToken<unknown>, Registration<unknown>>();
  private readonly modules = new Map<ServiceModule<unknown>, ModuleState>();

  /** Every `get` runs the builder and returns a new object, owned by the requester. */
  registerFactory<T>(token: ServiceToken<T>, build: () => T): void;
  registerFactory<T, M>(token: ServiceToken<T>, module: ServiceModule<M>, build: (module: M) => T): void;
  registerFactory<T, M>(token: ServiceToken<T>, moduleOrBuild: ServiceModule<M> | (() => T), build?: (module: M) => T): void {
    this.register(token, 'factory', moduleOrBuild, build);
  }

  /** The first `get` runs the builder; every later one returns the same object. */
  registerLazySingleton<T>(token: ServiceToken<T>, build: () => T): void;
  registerLazySingleton<T, M>(token: ServiceToken<T>, module: ServiceModule<M>, build: (module: M) => T): void;
  registerLazySingleton<T, M>(token: ServiceToken<T>, moduleOrBuild: ServiceModule<M> | (() => T), build?: (module: M) => T): void {
    this.register(token, 'lazySingleton', moduleOrBuild, build);
  }

  /** The object for the token, built as its lifetime says; its module must have been loaded. */
  get<T>(token: ServiceToken<T>): T {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) throw new ServiceNotRegisteredError(token.name);
    if (registration.lifetime === 'lazySingleton' && registration.built) return registration.instance as T;
    const instance = registration.build(this.loadedModule(registration));
    if (registration.lifetime === 'factory') return instance;
    registration.instance = instance;
    registration.built = true;
    return instance;
  }

  /**
   * Loads the modules that build the tokens' objects; after it, `get` of each token works. A module
   * that fails to load is tried again by the next call.
   */
  async load(...tokens: ServiceToken<unknown>[]): Promise<void> {
    const modules = new Set<ServiceModule<unknown>>();
    for (const token of tokens) {
      const registration = this.registrations.get(token);
      if (!registration) throw new ServiceNotRegisteredError(token.name);
      if (registration.module) modules.add(registration.module);
    }
    await Promise.all([...modules].map((module) => this.loadModule(module)));
  }

  /** Loads the modules of every registration (when idle, so that no later `get` waits). */
  async loadAll(): Promise<void> {
    await Promise.all([...this.modules.keys()].map((module) => this.loadModule(module)));
  }

  /** One load per module not yet loaded, each of them alone, for callers that spread the loading out. */
  moduleLoads(): Array<() => Promise<void>> {
    return [...this.modules]
      .filter(([, state]) => !state.loaded)
      .map(([module]) => () => this.loadModule(module).then(() => undefined));
  }

  /** True when `get` of the token can build at once. */
  isLoaded(token: ServiceToken<unknown>): boolean {
    const registration = this.registrations.get(token);
    if (!registration) return false;
    return !registration.module || this.modules.get(registration.module)?.loaded === true;
  }

  /** True when the token has a registration. */
  isRegistered(token: ServiceToken<unknown>): boolean {
    return this.registrations.has(token);
  }

  /** How many tokens are registered. */
  get size(): number {
    return this.registrations.size;
  }

  /** Empties the registry; for tests, which build the app's registrations afresh. */
  reset(): void {
    this.registrations.clear();
    this.modules.clear();
  }

  private loadedModule(registration: Registration<unknown>): unknown {
    if (!registration.module) return undefined;
    const state = this.modules.get(registration.module);
    if (!state?.loaded) throw new ServiceNotLoadedError(registration.name);
    return state.value;
  }

  private loadModule(module: ServiceModule<unknown>): Promise<unknown> {
    const state = this.modules.get(module)!;
    if (state.loaded) return Promise.resolve(state.value);
    state.loading ??= module().then(
      (value) => {
        state.value = value;
        state.loaded = true;
        return value;
      },
      (error: unknown) => {
        state.loading = undefined;
        throw error;
      },
    );
    return state.loading;
  }

  private register<T, M>(token: ServiceToken<T>, lifetime: Lifetime, moduleOrBuild: ServiceModule<M> | (() => T), build?: (module: M) => T): void {
    if (this.registrations.has(token)) throw new ServiceAlreadyRegisteredError(token.name);
    const module = build ? (moduleOrBuild as ServiceModule<unknown>) : undefined;
    const builder = (build ?? (moduleOrBuild as () => T)) as (module: unknown) => T;
    if (module && !this.modules.has(module)) this.modules.set(module, { loaded: false });
    this.registrations.set(token, { name: token.name, lifetime, module, build: builder, built: false });
  }
}

/** The one app-wide registry. */
export const serviceLocator = new ServiceLocator();
