import { useEffect, useRef, type RefObject } from 'react';
import { platform } from '@/platform';

/** While the screen is shown: when the on-screen keyboard hides, the given fields lose the focus. */
export function useBlurOnKeyboardHidden(fields: ReadonlyArray<RefObject<HTMLElement | null>> | (() => void)): void {
  const latest = useRef(fields);
  useEffect(() => {
    latest.current = fields;
  });
  useEffect(
    () =>
      platform.keyboard.onChange((shown) => {
        if (shown) return;
        const current = latest.current;
        if (typeof current === 'function') current();
        else for (const field of current) field.current?.blur();
      }),
    [],
  );
}
