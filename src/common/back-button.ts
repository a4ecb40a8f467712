import { debugLog } from './debug-log';

/** A back-button hook: answers whether it handled the press. */
export type BackButtonHook = () => boolean;

/** What a back hook needs of a navigator. */
export interface PoppableNavigator {
  maybePop(): boolean;
}

/**
 * Where a hook's screen stands: the page the user sees ("top"), a page covered by another in the
 * navigator on screen ("covered"), or out of sight with its navigator (another tab, a pane behind
 * a page: "hidden").
 */
export type BackButtonPlacement = 'top' | 'covered' | 'hidden';

/** Answers the hook's placement at the moment of a press. */
export type BackButtonScope = () => BackButtonPlacement;

/**
 * The app-wide list of back-button hooks, newest first. One Back runs one hook: the newest of what
 * is on top (a dialog, a drawer, the top page). A top page without a hook of its own is closed
 * through the newest hook of a page it covers in the same navigator, as those hooks close the top
 * page of their navigator. A hidden screen never takes it.
 */
export class BackButtonHooks {
  private readonly hooks: { readonly hook: BackButtonHook; readonly scope: BackButtonScope | undefined }[] = [];

  /**
   * Puts the hook first; answers the function that removes this registration. A hook without a
   * scope (a dialog, a drawer) is always on top.
   */
  register(hook: BackButtonHook, scope?: BackButtonScope): () => void {
    const registration = { hook, scope };
    this.hooks.unshift(registration);
    return () => {
      const index = this.hooks.indexOf(registration);
      if (index >= 0) this.hooks.splice(index, 1);
    };
  }

  /**
   * Runs the chosen hook; answers false (the platform's own back action runs) when none is
   * registered. A press that no hook may take is still handled, so Back never leaves the app while
   * a screen is open.
   */
  handleBackPress(): boolean {
    if (this.hooks.length === 0) return false;
    const placed = this.hooks.map((registration) => ({ registration, placement: placementOf(registration.scope) }));
    const chosen = placed.find((entry) => entry.placement === 'top') ?? placed.find((entry) => entry.placement === 'covered');
    if (!chosen) return true;
    try {
      return chosen.registration.hook();
    } catch (error) {
      debugLog('Back-button hook failed:', error);
      return true;
    }
  }

  /** How many hooks are registered. */
  get size(): number {
    return this.hooks.length;
  }
}

function placementOf(scope: BackButtonScope | undefined): BackButtonPlacement {
  if (!scope) return 'top';
  try {
    return scope();
  } catch (error) {
    debugLog('Back-button scope failed:', error);
    return 'hidden';
  }
}

/** The one list of the app. */
export const backButtonHooks = new BackButtonHooks();

/** Registers a hook in the app's list; answers the remover. */
export function registerBackButtonHook(hook: BackButtonHook, scope?: BackButtonScope): () => void {
  return backButtonHooks.register(hook, scope);
}

/** A platform back press: the newest hook acts; false means nothing handled it. */
export function handleBackPress(): boolean {
  return backButtonHooks.handleBackPress();
}

/**
 * The back hook of a screen: asks its navigator to close the top page if it may (a first page
 * stays), without waiting, and reports the press handled, so the app is never left by Back.
 */
export function popOnBackButton(navigator: PoppableNavigator): boolean {
  navigator.maybePop();
  return true;
}

const GUARD_STATE = { guidelinesBackGuard: true };

/**
 * The browser's stand-ins for the platform Back key: the Escape key, and the History API's Back
 * (a guard entry is kept on top of the history; a handled Back puts it back, an unhandled one
 * goes on back as leaving the app would). Answers the uninstaller.
 */
export function installBrowserBackButton(target: Window = window): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    if (handleBackPress()) event.preventDefault();
  };
  const onPopState = () => {
    if (handleBackPress()) target.history.pushState(GUARD_STATE, '');
    else target.history.back();
  };
  target.history.pushState(GUARD_STATE, '');
  target.addEventListener('keydown', onKeyDown);
  target.addEventListener('popstate', onPopState);
  return () => {
    target.removeEventListener('keydown', onKeyDown);
    target.removeEventListener('popstate', onPopState);
  };
}
