import type { KeyboardVisibility } from './index';

/** What the browser keyboard reads of the page; the window by default. */
export interface KeyboardEnvironment {
  /** The visual viewport: its height shrinks when an on-screen keyboard covers the page. */
  readonly viewport: EventTarget & { readonly height: number };
  /** Where focus changes are heard (the document). */
  readonly focusEvents: EventTarget;
  /** The element that has the focus. */
  activeElement(): Element | null;
  /** The layout viewport's height, which the keyboard does not change (the window's inner height). */
  layoutHeight(): number;
}

/** How much of the layout height the visual viewport must lose before a keyboard counts as shown. */
const KEYBOARD_MIN_SHARE = 0.2;

function isTextInput(element: Element | null): boolean {
  if (!element) return false;
  if ((element as { isContentEditable?: boolean }).isContentEditable === true) return true;
  const tag = element.tagName;
  if (tag === 'TEXTAREA') return true;
  if (tag !== 'INPUT') return false;
  const type = (element.getAttribute('type') ?? 'text').toLowerCase();
  return !['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit'].includes(type);
}

function windowEnvironment(): KeyboardEnvironment | null {
  const window = globalThis.window;
  if (!window?.visualViewport) return null;
  const viewport = window.visualViewport;
  return {
    viewport,
    focusEvents: window.document,
    activeElement: () => window.document.activeElement,
    layoutHeight: () => window.innerHeight,
  };
}

/**
 * The keyboard in a browser, guessed: shown while a text input has the focus and the visual
 * viewport has lost a fifth of the layout height or more (a phone browser shrinks the visual
 * viewport for its keyboard). A desktop browser never shrinks it, so it never reports shown.
 */
export class WebKeyboard implements KeyboardVisibility {
  private readonly listeners = new Set<(shown: boolean) => void>();
  private shown = false;
  private readonly environment: KeyboardEnvironment | null;

  constructor(environment: KeyboardEnvironment | null = windowEnvironment()) {
    this.environment = environment;
    if (!environment) return;
    const check = () => this.update();
    environment.viewport.addEventListener('resize', check);
    environment.focusEvents.addEventListener('focusin', check);
    // Focus moves after focusout; the next turn sees where it went.
    environment.focusEvents.addEventListener('focusout', () => setTimeout(check, 0));
  }

  isShown(): boolean {
    return this.shown;
  }

  onChange(listener: (shown: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(): void {
    const environment = this.environment;
    if (!environment) return;
    const lost = environment.layoutHeight() - environment.viewport.height;
    const shown = isTextInput(environment.activeElement()) && lost >= environment.layoutHeight() * KEYBOARD_MIN_SHARE;
    if (shown === this.shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener(shown);
  }
}
