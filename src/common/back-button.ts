import { debugLog } from './debug-log';

/** A back-button hook: answers whether it handled the press. */
export type BackButtonHook = () => boolean;

/** What a back hook needs of a navigator. */
export interface PoppableNavigator {
  maybePop(): boolean;
}

/**
 * The app-wide list of back-button hooks, newest first. Only the newest acts on a press: one Back
 * closes one page even when several screens of a navigator registered a hook.
 */
export class BackButtonHooks {
  private readonly hooks: { readonly hook: BackButtonHook }[] = [];

  /** Puts the hook first; answers the function that removes this registration. */
  register(hook: BackButtonHook): () => void {
    const registration = { hook };
    this.hooks.unshift(registration);
    return () => {
      const index = this.hooks.indexOf(registration);
      if (index >= 0) this.hooks.splice(index, 1);
    };
  }

  /** Runs the newest hook; answers false (the platform's own back action runs) when none is registered. */
  handleBackPress(): boolean {
    const newest = this.hooks[0];
    if (!newest) return false;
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

/** The one list of the app. */
export const backButtonHooks = new BackButtonHooks();

/** Registers a hook in the app's list; answers the remover. */
export function registerBackButtonHook(hook: BackButtonHook): () => void {
  return backButtonHooks.register(hook);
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
