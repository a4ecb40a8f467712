/*
 * Covers the registry in two parts: builders that need no loading, and builders that take their
 * code from a module loaded on demand. Small classes stand in for real services, with a controller
 * that asks the locator for its repository while it is being built. Counters in the builders and
 * module functions show when work happens and how often.
 */
import { describe, expect, it } from 'vitest';
import { createToken, ServiceAlreadyRegisteredError, ServiceLocator, ServiceNotLoadedError, ServiceNotRegisteredError } from './service-locator';

class Repository {}
class Controller {
  constructor(readonly repository: Repository) {}
}

const RepositoryToken = createToken<Repository>('Repository');
const ControllerToken = createToken<Controller>('Controller');

describe('ServiceLocator', () => {
  it('builds a new factory object per request and one lazy singleton for all', () => {
    const locator = new ServiceLocator();
    let repositoriesBuilt = 0;
    locator.registerLazySingleton(RepositoryToken, () => {
      repositoriesBuilt += 1;
      return new Repository();
    });
    // The repository is requested inside the builder, so it is looked up when a controller is
    // built, not at registration.
    locator.registerFactory(ControllerToken, () => new Controller(locator.get(RepositoryToken)));
    expect(repositoriesBuilt).toBe(0);
    const first = locator.get(ControllerToken);
    const second = locator.get(ControllerToken);
    expect(first).not.toBe(second);
    // Two controllers share one repository because the singleton's builder ran once, on the first
    // `get`.
    expect(first.repository).toBe(second.repository);
    expect(repositoriesBuilt).toBe(1);
  });

  it('refuses a second registration and an unregistered token', async () => {
    const locator = new ServiceLocator();
    locator.registerFactory(RepositoryToken, () => new Repository());
    // A token holds one registration whatever its lifetime, so a lazy singleton cannot replace the
    // factory.
    expect(() => locator.registerLazySingleton(RepositoryToken, () => new Repository())).toThrow(ServiceAlreadyRegisteredError);
    expect(() => locator.get(ControllerToken)).toThrow(ServiceNotRegisteredError);
    // `load` is async, so the same error arrives as a rejection instead of a throw.
    await expect(locator.load(ControllerToken)).rejects.toThrow(ServiceNotRegisteredError);
  });

  it('tells two tokens of one name apart', () => {
    const locator = new ServiceLocator();
    const other = createToken<Repository>('Repository');
    locator.registerLazySingleton(RepositoryToken, () => new Repository());
    locator.registerLazySingleton(other, () => new Repository());
    // Registrations are keyed by the token object; the name only serves error messages.
    expect(locator.get(RepositoryToken)).not.toBe(locator.get(other));
  });
});

describe('ServiceLocator with modules loaded on demand', () => {
  /** A chain of two registrations built from one module, counting the module's loads. */
  function chain(module: () => Promise<{ Repository: typeof Repository; Controller: typeof Controller }>) {
    const locator = new ServiceLocator();
    // May come before the repository's registration, since the builder runs only at `get`. Both
    // registrations pass the same `module` function, and that identity is what makes them share
    // one load.
    locator.registerFactory(ControllerToken, module, (code) => new code.Controller(locator.get(RepositoryToken)));
    locator.registerLazySingleton(RepositoryToken, module, (code) => new code.Repository());
    return locator;
  }

  it('loads nothing when registering and refuses a get before the load', () => {
    let loads = 0;
    const locator = chain(async () => {
      loads += 1;
      return { Repository, Controller };
    });
    expect(loads).toBe(0);
    expect(locator.isLoaded(ControllerToken)).toBe(false);
    expect(() => locator.get(ControllerToken)).toThrow(ServiceNotLoadedError);
  });

  it('loads a shared module once for the whole chain, then builds synchronously with the same lifetimes', async () => {
    let loads = 0;
    const locator = chain(async () => {
      loads += 1;
      return { Repository, Controller };
    });
    // The first call is still loading when the second asks for the same module, so both wait on
    // one promise and the count stays at 1.
    await Promise.all([locator.load(ControllerToken), locator.load(ControllerToken, RepositoryToken)]);
    expect(loads).toBe(1);
    expect(locator.isLoaded(RepositoryToken)).toBe(true);
    const first = locator.get(ControllerToken);
    const second = locator.get(ControllerToken);
    expect(first).toBeInstanceOf(Controller);
    expect(first).not.toBe(second);
    expect(first.repository).toBe(second.repository);
    await locator.load(RepositoryToken);
    await locator.loadAll();
    // Neither the later `load` nor `loadAll` calls the module function again once its value is
    // kept.
    expect(loads).toBe(1);
  });

  it('tries a module that failed to load again at the next load', async () => {
    let loads = 0;
    const locator = chain(async () => {
      loads += 1;
      // Only the first load fails. The locator then drops the failed promise, so the next `load`
      // calls the function again, making two loads in total.
      if (loads === 1) throw new Error('offline');
      return { Repository, Controller };
    });
    await expect(locator.load(ControllerToken)).rejects.toThrow('offline');
    expect(() => locator.get(ControllerToken)).toThrow(ServiceNotLoadedError);
    await locator.load(ControllerToken);
    expect(locator.get(ControllerToken)).toBeInstanceOf(Controller);
    expect(loads).toBe(2);
  });

  it('loads every module with loadAll', async () => {
    const locator = new ServiceLocator();
    // Two separate functions mean two modules. Loading the controller's alone would not be enough,
    // because its builder also gets the repository, whose module must be loaded by then.
    locator.registerLazySingleton(RepositoryToken, async () => ({ Repository }), (code) => new code.Repository());
    locator.registerFactory(ControllerToken, async () => ({ Controller }), (code) => new code.Controller(locator.get(RepositoryToken)));
    await locator.loadAll();
    expect(locator.get(ControllerToken).repository).toBeInstanceOf(Repository);
  });
});
