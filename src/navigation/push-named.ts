import type { PageRoute, TabNavigator } from '@/common/tab-navigator';

/** A route by name and argument, as a screen asks for it. */
export interface NamedRouteRequest {
  readonly name: string;
  readonly argument?: unknown;
}

// The shell's route generator; the shell installs it at start, since subsystems cannot import it.
let generator: ((request: NamedRouteRequest) => PageRoute) | undefined;

/** Installs the route generator of the tab navigators. */
export function installRouteGenerator(generate: ((request: NamedRouteRequest) => PageRoute) | undefined): void {
  generator = generate;
}

/** The page route of a name and argument (the error page when the table refuses them). */
export function routeFor(request: NamedRouteRequest): PageRoute {
  if (!generator) throw new Error('No route generator installed');
  return generator(request);
}

/** Opens a route by name on the navigator; resolves with the page's result when it closes. */
export function pushNamed<R = unknown>(navigator: TabNavigator, name: string, argument?: unknown): Promise<R | undefined> {
  return navigator.push<R>(routeFor({ name, argument }));
}
