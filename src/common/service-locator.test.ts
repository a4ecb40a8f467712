import { describe, expect, it } from 'vitest';
import { ServiceAlreadyRegisteredError, ServiceLocator, ServiceNotRegisteredError } from './service-locator';

class Repository {}
class Controller {
  constructor(readonly repository: Repository) {}
}

describe('ServiceLocator', () => {
  it('builds a new factory object per request and one lazy singleton for all', () => {
    const locator = new ServiceLocator();
    let repositoriesBuilt = 0;
    locator.registerLazySingleton(Repository, () => {
      repositoriesBuilt += 1;
      return new Repository();
    });
    locator.registerFactory(Controller, () => new Controller(locator.get(Repository)));
    expect(repositoriesBuilt).toBe(0);
    const first = locator.get(Controller);
    const second = locator.get(Controller);
    expect(first).not.toBe(second);
    expect(first.repository).toBe(second.repository);
    expect(repositoriesBuilt).toBe(1);
  });

  it('refuses a second registration and an unregistered type', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Repository, () => new Repository());
    expect(() => locator.registerLazySingleton(Repository, () => new Repository())).toThrow(ServiceAlreadyRegisteredError);
    expect(() => locator.get(Controller)).toThrow(ServiceNotRegisteredError);
  });
});
