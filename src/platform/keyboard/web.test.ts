/*
 * Tests the browser's keyboard guess on a fake page 844 high, where focus and viewport height are
 * changed by hand. With a share of 0.2, the viewport must lose at least 168.8 while a text input
 * has the focus before the keyboard counts as shown.
 */
import { describe, expect, it } from 'vitest';
import { WebKeyboard, type KeyboardEnvironment } from './web';

function fakeElement(tagName: string, type?: string): Element {
  return { tagName, getAttribute: (name: string) => (name === 'type' ? (type ?? null) : null) } as unknown as Element;
}

function phone() {
  // A real event target with a writable height, so `resize` can change the value and then announce
  // it, in that order.
  const viewport = Object.assign(new EventTarget(), { height: 844 });
  const focusEvents = new EventTarget();
  let active: Element | null = null;
  const environment: KeyboardEnvironment = { viewport, focusEvents, activeElement: () => active, layoutHeight: () => 844 };
  return {
    keyboard: new WebKeyboard(environment),
    focus(element: Element | null) {
      active = element;
      focusEvents.dispatchEvent(new Event(element ? 'focusin' : 'focusout'));
    },
    resize(height: number) {
      viewport.height = height;
      viewport.dispatchEvent(new Event('resize'));
    },
  };
}

describe('WebKeyboard', () => {
  it('reports shown while a text input has the focus and the viewport shrank, hidden when it grows back', () => {
    const page = phone();
    const seen: boolean[] = [];
    page.keyboard.onChange((shown) => seen.push(shown));
    page.focus(fakeElement('INPUT', 'search'));
    page.resize(500);
    // The loss grows from 344 to 364, both past the threshold, so this second resize reports
    // nothing new.
    page.resize(480);
    expect(page.keyboard.isShown()).toBe(true);
    page.resize(844);
    expect(seen).toEqual([true, false]);
  });

  it.each([
    ['no element has the focus', null],
    ['a check box has the focus', fakeElement('INPUT', 'checkbox')],
    ['a button has the focus', fakeElement('BUTTON')],
  ])('never reports shown when %s', (_case, element) => {
    const page = phone();
    page.focus(element);
    page.resize(400);
    expect(page.keyboard.isShown()).toBe(false);
  });

  it('ignores a small shrink, as a browser bar sliding away gives', () => {
    const page = phone();
    page.focus(fakeElement('TEXTAREA'));
    // A loss of 64 stays under 168.8, even with a text area focused.
    page.resize(780);
    expect(page.keyboard.isShown()).toBe(false);
  });

  it('reports hidden once the focus has left the input', async () => {
    const page = phone();
    page.focus(fakeElement('INPUT'));
    page.resize(500);
    page.focus(null);
    // The check after `focusout` waits in a zero-delay timer set earlier than this one, so it has
    // run by the time this resolves. The height is still 500, so only the lost focus can hide the
    // keyboard.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.keyboard.isShown()).toBe(false);
  });

  it('does nothing without a visual viewport', () => {
    expect(new WebKeyboard(null).isShown()).toBe(false);
  });
});
