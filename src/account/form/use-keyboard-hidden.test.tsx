// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform, type Platform } from '@/platform';
import { MemoryKeyboard } from '@/platform/keyboard/memory';
import { useBlurOnKeyboardHidden } from './use-keyboard-hidden';

// Unmounts what the test rendered, so no input or listener is carried into a later test.
afterEach(() => cleanup());


/**
 * Passes a new array literal on each render, which the hook allows because it keeps the latest
 * fields in a ref and subscribes only once.
 */
function Screen(): ReactNode {
  const field = useRef<HTMLInputElement>(null);
  useBlurOnKeyboardHidden([field]);
  return <input ref={field} aria-label="field" />;
}

describe('useBlurOnKeyboardHidden', () => {
  it('takes the focus from the fields when the keyboard hides, not when it shows, and stops listening when the screen goes', () => {
    const keyboard = new MemoryKeyboard();
    // Counts open subscriptions: `counted` adds one in onChange and takes one off when the
    // returned stop function runs, so 1 after rendering and 0 after unmounting shows the listener
    // was released.
    let listening = 0;
    const counted = {
      onChange(listener: (shown: boolean) => void) {
        listening++;
        const stop = keyboard.onChange(listener);
        return () => {
          listening--;
          stop();
        };
      },
    };
    installPlatform({ keyboard: counted } as Partial<Platform> as Platform);
    const { unmount } = render(<Screen />);
    const field = screen.getByRole('textbox', { name: 'field' });
    field.focus();
    keyboard.setShown(true);
    expect(document.activeElement).toBe(field);
    keyboard.setShown(false);
    expect(document.activeElement).not.toBe(field);
    expect(listening).toBe(1);
    unmount();
    expect(listening).toBe(0);
  });
});
