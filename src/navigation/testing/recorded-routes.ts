import { afterEach, beforeEach } from 'vitest';
import { TabNavigator, type PageRoute } from '@/common/tab-navigator';
import { installRouteGenerator, type NamedRouteRequest } from '../index';

/** What a test reads of the pages its code asked for. */
export interface RecordedRoutes {
  /** The named requests of the test so far, in order. */
  readonly requests: NamedRouteRequest[];
  /** A navigator on an empty first page, fresh for each test. */
  readonly navigator: TabNavigator;
}

/**
 * For each test, a route generator that records every named request and builds an empty page,
 * and a fresh navigator; the generator is removed after the test.
 */
export function recordRoutesForEachTest(): RecordedRoutes {
  let requests: NamedRouteRequest[] = [];
  let navigator: TabNavigator | undefined;
  beforeEach(() => {
    const recorded: NamedRouteRequest[] = [];
    requests = recorded;
    installRouteGenerator((request): PageRoute => {
      recorded.push(request);
      return { name: request.name, argument: request.argument, displayName: '', build: () => null };
    });
    navigator = new TabNavigator('test', { name: 'first', displayName: '', build: () => null });
  });
  afterEach(() => {
    installRouteGenerator(undefined);
  });
  return {
    get requests() {
      return requests;
    },
    get navigator() {
      if (!navigator) throw new Error('The navigator is made before each test');
      return navigator;
    },
  };
}
