import type { ReactNode } from 'react';
import { Broadcast } from './broadcast';

export type RouteTransition = 'push' | 'fade' | 'none' | 'fullscreenDialog';

/** One page of a navigator's stack. */
export interface PageRoute {
  readonly name: string;
  readonly argument?: unknown;
  /** The name under which the page is reported as a screen view. */
  readonly displayName: string;
  readonly build: () => ReactNode;
  readonly transition?: RouteTransition;
}

export interface StackEntry {
  readonly id: number;
  readonly route: PageRoute;
}

interface OpenEntry extends StackEntry {
  readonly complete: (result: unknown) => void;
}

/**
 * The stack of pages of one navigator. Covered pages stay mounted (hidden) so that their state
 * survives; `push` answers the page's result when it is popped.
 */
export class TabNavigator {
  private stack: OpenEntry[] = [];
  private nextId = 1;
  private readonly changes = new Broadcast<readonly StackEntry[]>();
  /** Tells observers (analytics) which page became current. */
  readonly currentChanges = new Broadcast<PageRoute>();

  constructor(readonly name: string, initialRoute?: PageRoute) {
    if (initialRoute) this.stack = [this.entry(initialRoute, () => {})];
  }

  /** The pages, bottom first. */
  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  /** The top page's route. */
  get current(): PageRoute | undefined {
    return this.stack.at(-1)?.route;
  }

  /** True when more than the first page is open. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens the page on top; resolves with its result when it is closed (undefined without one). */
  push<R = unknown>(route: PageRoute): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.stack = [...this.stack, this.entry(route, resolve as (result: unknown) => void)];
      this.changed();
    });
  }

  /** Replaces the top page with another. */
  replace(route: PageRoute): void {
    const top = this.stack.at(-1);
    this.stack = [...this.stack.slice(0, -1), this.entry(route, top?.complete ?? (() => {}))];
    this.changed();
  }

  /** Closes the top page with an optional result; the first page stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack.at(-1)!;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    top.complete(result);
    return true;
  }

  /** Closes the top page if it may be closed; answers whether it did. */
  maybePop(result?: unknown): boolean {
    return this.pop(result);
  }

  /** Closes pages until the first one is on top. */
  popToFirst(): void {
    while (this.pop()) {
      /* each pop completes its page */
    }
  }

  /** Replaces the whole stack with one page. */
  reset(route: PageRoute): void {
    const closed = this.stack;
    this.stack = [this.entry(route, () => {})];
    this.changed();
    for (const entry of closed) entry.complete(undefined);
  }

  /** Calls the listener after every change of the stack. */
  listen(listener: (entries: readonly StackEntry[]) => void): () => void {
    return this.changes.listen(listener);
  }

  private entry(route: PageRoute, complete: (result: unknown) => void): OpenEntry {
    return { id: this.nextId++, route, complete };
  }

  private changed(): void {
    this.changes.add(this.stack);
    const current = this.current;
    if (current) this.currentChanges.add(current);
  }
}
