import { useEffect, useRef, type RefObject } from 'react';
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
  const latest = useRef(fields);
  useEffect(() => {
    latest.current = fields;
  });
  useEffect(() => {
    const source = keyboard();
    if (!source) return undefined;
    return source.onChange((shown) => {
      if (shown) return;
      const current = latest.current;
      if (typeof current === 'function') current();
      else for (const field of current) field.current?.blur();
    });
  }, []);
}
