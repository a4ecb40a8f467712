import { debugLog } from './debug-log';

/** A back-button hook: answers whether it handled the press. */
export type BackButtonHook = () => boolean;

/** What a back hook needs of a navigator. */
export interface PoppableNavigator {
  maybePop(): boolean;
}

/** Whether a hook's screen is what the user sees on top (a page of the shown tab, not one covered). */
export type BackButtonScope = () => boolean;

/**
 * The app-wide list of back-button hooks, newest first. Only the newest hook of what is on top acts
 * on a press: one Back closes one page even when several screens registered a hook, and a page
 * left open behind another tab or page never takes it.
 */
export class BackButtonHooks {
  private readonly hooks: { readonly hook: BackButtonHook; readonly isOnTop: BackButtonScope | undefined }[] = [];

  /**
   * Puts the hook first; answers the function that removes this registration. A hook with a scope
   * acts only while its scope answers true; one without (a dialog, a drawer) is always on top.
   */
  register(hook: BackButtonHook, isOnTop?: BackButtonScope): () => void {
    const registration = { hook, isOnTop };
    this.hooks.unshift(registration);
    return () => {
      const index = this.hooks.indexOf(registration);
      if (index >= 0) this.hooks.splice(index, 1);
    };
  }

  /**
   * Runs the newest hook that is on top; answers false (the platform's own back action runs) when
   * none is registered. A press that no hook on top takes is still handled, so Back never leaves
   * the app while a screen is open.
   */
  handleBackPress(): boolean {
    if (this.hooks.length === 0) return false;
    const newest = this.hooks.find((registration) => isOnTop(registration.isOnTop));
    if (!newest) return true;
    try {
      return newest.hook();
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

function isOnTop(scope: BackButtonScope | undefined): boolean {
  if (!scope) return true;
  try {
    return scope();
  } catch (error) {
    debugLog('Back-button scope failed:', error);
    return false;
  }
}

/** The one list of the app. */
export const backButtonHooks = new BackButtonHooks();

/** Registers a hook in the app's list; answers the remover. */
export function registerBackButtonHook(hook: BackButtonHook, isOnTop?: BackButtonScope): () => void {
  return backButtonHooks.register(hook, isOnTop);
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
