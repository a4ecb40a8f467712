// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform, type Platform } from '@/platform';
import { useBlurOnKeyboardHidden } from './use-keyboard-hidden';

afterEach(() => cleanup());

/** A keyboard of the platform's shape that the test shows and hides. */
function fakeKeyboard() {
  const listeners = new Set<(shown: boolean) => void>();
  return {
    onChange(listener: (shown: boolean) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (shown: boolean) => listeners.forEach((listener) => listener(shown)),
    listeners,
  };
}

function Screen(): ReactNode {
  const field = useRef<HTMLInputElement>(null);
  useBlurOnKeyboardHidden([field]);
  return <input ref={field} aria-label="field" />;
}

describe('useBlurOnKeyboardHidden', () => {
  it('takes the focus from the fields when the keyboard hides, not when it shows, and stops listening when the screen goes', () => {
    const keyboard = fakeKeyboard();
    installPlatform({ keyboard } as unknown as Platform);
    const { unmount } = render(<Screen />);
    const field = screen.getByRole('textbox', { name: 'field' });
    field.focus();
    keyboard.emit(true);
    expect(document.activeElement).toBe(field);
    keyboard.emit(false);
    expect(document.activeElement).not.toBe(field);
    unmount();
    expect(keyboard.listeners.size).toBe(0);
  });
});
