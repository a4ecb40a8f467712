import { useEffect, type RefObject } from 'react';
import { platform } from '@/platform';

interface KeyboardVisibilityLike {
  onChange(listener: (shown: boolean) => void): () => void;
}

// The keyboard interface of the platform layer; absent where a platform has none.
function keyboard(): KeyboardVisibilityLike | undefined {
  return (platform as unknown as { keyboard?: KeyboardVisibilityLike }).keyboard;
}

/** While the screen is shown: when the on-screen keyboard hides, the given fields lose the focus. */
export function useBlurOnKeyboardHidden(fields: ReadonlyArray<RefObject<HTMLElement | null>> | (() => void)): void {
  useEffect(() => {
    const source = keyboard();
    if (!source) return undefined;
    return source.onChange((shown) => {
      if (shown) return;
      if (typeof fields === 'function') fields();
      else for (const field of fields) field.current?.blur();
    });
    // The refs are stable: the listener is added once per screen.
  }, []);
}
