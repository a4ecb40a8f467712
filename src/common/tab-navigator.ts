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
  /** The page that pushed this one, when the push came from a page of this navigator. */
  readonly pushedFrom: number | undefined;
}

/** What every handle of one navigator shares. */
interface NavigatorState {
  stack: OpenEntry[];
  nextId: number;
  /** How many views show this navigator now. */
  views: number;
}

/**
 * The stack of pages of one navigator. Covered pages stay mounted (hidden) so that their state
 * survives; `push` answers the page's result when it is popped.
 *
 * A page reaches its navigator through `forPage` (the navigator view hands that handle down), so
 * a push knows the page it came from: a second push of the route that page already opened, while
 * that one is still on top, is a repeated tap and is ignored.
 */
export class TabNavigator {
  private readonly state: NavigatorState = { stack: [], nextId: 1, views: 0 };
  private readonly pageHandles = new Map<number, TabNavigator>();
  private readonly origin: number | undefined = undefined;
  private readonly changes = new Broadcast<readonly StackEntry[]>();
  /** Tells observers (analytics) which page became current. */
  readonly currentChanges = new Broadcast<PageRoute>();

  constructor(readonly name: string, initialRoute?: PageRoute) {
    if (initialRoute) this.state.stack = [this.entry(initialRoute, () => {}, undefined)];
  }

  /** The pages, bottom first. */
  get entries(): readonly StackEntry[] {
    return this.state.stack;
  }

  /** The top page's route. */
  get current(): PageRoute | undefined {
    return this.state.stack.at(-1)?.route;
  }

  /** The id of the top page. */
  get topId(): number | undefined {
    return this.state.stack.at(-1)?.id;
  }

  /** True while a navigator view shows this navigator. */
  get isShown(): boolean {
    return this.state.views > 0;
  }

  /** For a page's handle: its page is the top one and the navigator is on screen. */
  isPageOnTop(): boolean {
    return this.origin !== undefined && this.isShown && this.topId === this.origin;
  }

  /** True when more than the first page is open. */
  canPop(): boolean {
    return this.state.stack.length > 1;
  }

  /**
   * Opens the page on top; resolves with its result when it is closed (undefined without one).
   * A repeated push (same route, same page, the first still on top) is ignored: it answers
   * undefined at once.
   */
  push<R = unknown>(route: PageRoute): Promise<R | undefined> {
    const top = this.state.stack.at(-1);
    if (top && top.route.name === route.name && top.pushedFrom === this.origin && this.origin !== undefined) {
      return Promise.resolve(undefined);
    }
    return new Promise<R | undefined>((resolve) => {
      this.state.stack = [...this.state.stack, this.entry(route, resolve as (result: unknown) => void, this.origin)];
      this.changed();
    });
  }

  /** Replaces the top page with another. */
  replace(route: PageRoute): void {
    const top = this.state.stack.at(-1);
    this.state.stack = [...this.state.stack.slice(0, -1), this.entry(route, top?.complete ?? (() => {}), top?.pushedFrom)];
    if (top) this.pageHandles.delete(top.id);
    this.changed();
  }

  /** Closes the top page with an optional result; the first page stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.state.stack.at(-1)!;
    this.state.stack = this.state.stack.slice(0, -1);
    this.pageHandles.delete(top.id);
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
    const closed = this.state.stack;
    this.state.stack = [this.entry(route, () => {}, undefined)];
    this.pageHandles.clear();
    this.changed();
    for (const entry of closed) entry.complete(undefined);
  }

  /** Calls the listener after every change of the stack. */
  listen(listener: (entries: readonly StackEntry[]) => void): () => void {
    return this.changes.listen(listener);
  }

  /** This navigator as the page with the id uses it: its pushes are known to come from that page. */
  forPage(pageId: number): TabNavigator {
    let handle = this.pageHandles.get(pageId);
    if (!handle) {
      // Shares every field with this navigator (they live in objects both reach) but its origin.
      handle = Object.create(this, { origin: { value: pageId } }) as TabNavigator;
      this.pageHandles.set(pageId, handle);
    }
    return handle;
  }

  /** Counts a view that shows this navigator; answers the function that ends it. */
  showIn(): () => void {
    this.state.views += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.state.views -= 1;
    };
  }

  private entry(route: PageRoute, complete: (result: unknown) => void, pushedFrom: number | undefined): OpenEntry {
    return { id: this.state.nextId++, route, complete, pushedFrom };
  }

  private changed(): void {
    this.changes.add(this.state.stack);
    const current = this.current;
    if (current) this.currentChanges.add(current);
  }
}
