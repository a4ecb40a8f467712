import type { WebPageController } from './web-page-controller';

/** A screen area in logical pixels of the app's window. */
export interface ScreenRectangle {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The key a screen gives its web view so that others (the viewing history's screenshot) can find
 * the web view while it is on screen: its area and its controller.
 */
export class WebViewKey {
  private element: HTMLElement | null = null;
  private pageController: WebPageController | null = null;

  /** Called by the web view when it is mounted and unmounted. */
  attach(element: HTMLElement | null, controller: WebPageController | null): void {
    this.element = element;
    this.pageController = controller;
  }

  /** True while the web view is on screen. */
  get isMounted(): boolean {
    return this.element?.isConnected === true;
  }

  /** The controller of the web view on screen, or null. */
  get controller(): WebPageController | null {
    return this.isMounted ? this.pageController : null;
  }

  /** The web view's area on screen, or undefined when it is not on screen. */
  area(): ScreenRectangle | undefined {
    if (!this.element || !this.isMounted) return undefined;
    const box = this.element.getBoundingClientRect();
    return { left: box.left, top: box.top, right: box.left + box.width, bottom: box.top + box.height };
  }
}
