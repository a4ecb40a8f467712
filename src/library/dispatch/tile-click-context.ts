import type { TabNavigator } from '@/common/tab-navigator';
import { type AppNavigationController, pushNamed } from '@/navigation';

/**
 * What the dispatcher needs of the calling screen: the navigator of its tab (pages are pushed there)
 * and the app's navigation controller (tab switches, the table-of-contents fallback).
 */
export interface TileClickContext {
  readonly navigator?: TabNavigator;
  readonly navigationController?: AppNavigationController;
}

/** The screen has no navigator to push on. */
export class NoNavigatorError extends Error {
  constructor(routeName: string) {
    super(`No navigator to push ${routeName} on`);
    this.name = 'NoNavigatorError';
  }
}

/** Pushes the named route on the context's navigator; resolves when that page has closed. */
export function pushOnNavigator(context: TileClickContext, name: string, argument?: unknown): Promise<unknown> {
  if (!context.navigator) throw new NoNavigatorError(name);
  return pushNamed(context.navigator, name, argument);
}
