import type { PageRoute, RouteTransition } from '@/common/tab-navigator';
import type { ReactNode } from 'react';

/** A route request: the name and the one argument a screen passes. */
export interface RouteRequest {
  readonly name: string;
  readonly argument?: unknown;
}

/** The standard page route: kept alive while covered; `displayName` '' means no screen-view report. */
export function standardRoute(request: RouteRequest, displayName: string, build: () => ReactNode): PageRoute {
  return pageRoute(request, displayName, build, 'push');
}

/** A page route with the given transition. */
export function pageRoute(
  request: RouteRequest,
  displayName: string,
  build: () => ReactNode,
  transition: RouteTransition,
): PageRoute {
  return { name: request.name, argument: request.argument, displayName, build, transition };
}
