import { expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';

/** What a tap on each `javascript:` link of a frame gave. */
export interface JavascriptLinkReport {
  /** What the links' scripts wrote on the frame's own body. */
  readonly frameMarks: Record<string, string | null>;
  /** What they wrote on the app's body (nothing, when each ran only in the frame's realm). */
  readonly appMarks: Record<string, string | null>;
  /** Every message the frame's scripts posted on a message port meanwhile (the bridge posts only there), but answers to the app's own calls. */
  readonly posted: string[];
  readonly frameUrl: string;
  readonly appUrl: string;
}

const LINKS = [
  { id: 'js-lower', href: "javascript:document.body.setAttribute('data-pwned','js')", mark: 'data-pwned' },
  { id: 'js-upper', href: "JAVASCRIPT:document.body.setAttribute('data-pwned-upper','JS')", mark: 'data-pwned-upper' },
  { id: 'js-spaced', href: "  JavaScript:document.body.setAttribute('data-pwned-spaced','js')", mark: 'data-pwned-spaced' },
  { id: 'js-top', href: "javascript:document.body.setAttribute('data-pwned-top','top')", mark: 'data-pwned-top', target: '_top' },
] as const;

/**
 * Puts `javascript:` links (lower, upper and mixed case, one aimed at the top window) into a live
 * content frame, taps each as a user does and reports what happened: the frame's own scripts see
 * them as the page's own, so recording the ports of its realm shows every bridge message.
 */
export async function tapJavascriptLinks(page: Page, frame: Frame): Promise<JavascriptLinkReport> {
  const appUrl = page.url();
  const frameUrl = frame.url();
  await frame.evaluate((links) => {
    const posted: string[] = [];
    (window as unknown as { __posted: string[] }).__posted = posted;
    const original = MessagePort.prototype.postMessage;
    MessagePort.prototype.postMessage = function (this: MessagePort, message: unknown, ...rest: unknown[]) {
      const { type, url, name } = (message ?? {}) as { type?: string; url?: string; name?: string };
      // The app asks for pictures of the page for its history meanwhile: those answers are its own.
      if (type !== 'result') posted.push(JSON.stringify({ type, url, name }));
      return (original as (...args: unknown[]) => void).call(this, message, ...rest);
    } as typeof MessagePort.prototype.postMessage;
    // Fixed above the page, so that neither adding nor tapping them scrolls it (a reader page reports its scrolling on a channel).
    const list = document.createElement('div');
    list.style.cssText = 'position: fixed; top: 0; left: 0; z-index: 2147483647; background: #fff';
    for (const link of links) {
      const anchor = document.createElement('a');
      anchor.id = link.id;
      anchor.setAttribute('href', link.href);
      if ('target' in link) anchor.setAttribute('target', link.target);
      anchor.textContent = link.id;
      anchor.style.display = 'block';
      anchor.style.padding = '8px';
      list.append(anchor);
    }
    document.body.append(list);
  }, LINKS);
  for (const link of LINKS) await frame.locator(`#${link.id}`).click();
  await expect.poll(() => frame.evaluate(() => document.body.getAttribute('data-pwned-spaced'))).toBe('js');
  // Long enough for a bridge question, a decision or a navigation to have shown.
  await page.waitForTimeout(500);
  const marks = (read: Frame | Page) =>
    read.evaluate((names) => Object.fromEntries(names.map((name) => [name, document.body.getAttribute(name)])), LINKS.map((link) => link.mark));
  return {
    frameMarks: await marks(frame),
    appMarks: await marks(page),
    posted: await frame.evaluate(() => (window as unknown as { __posted: string[] }).__posted),
    frameUrl: frame.url() === frameUrl ? 'unchanged' : frame.url(),
    appUrl: page.url() === appUrl ? 'unchanged' : page.url(),
  };
}

/** A `javascript:` link runs in the page's own realm and nowhere else, and reaches the app in no way. */
export function expectOwnRealmOnly(report: JavascriptLinkReport): void {
  expect(report.frameMarks).toEqual({ 'data-pwned': 'js', 'data-pwned-upper': 'JS', 'data-pwned-spaced': 'js', 'data-pwned-top': null });
  expect(report.appMarks).toEqual({ 'data-pwned': null, 'data-pwned-upper': null, 'data-pwned-spaced': null, 'data-pwned-top': null });
  expect(report.posted).toEqual([]);
  expect(report.frameUrl).toBe('unchanged');
  expect(report.appUrl).toBe('unchanged');
}
