// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { BackArrowButton } from './back-arrow-button';

afterEach(cleanup);

it('draws the arrow asset inline, with no image of its own to load, and takes a tap', () => {
  const onPressed = vi.fn();
  const { container } = render(<BackArrowButton onPressed={onPressed} />);
  // The path is resolved from the working directory, so the test has to run from the project root.
  // Parsing as SVG keeps the case of names such as `viewBox`.
  const asset = new DOMParser().parseFromString(readFileSync(join(process.cwd(), 'public/assets/images/home/vantor_back_button.svg'), 'utf8'), 'image/svg+xml');
  // Turns attributes into a name-to-value object, so their order does not matter. React writes
  // `strokeWidth` as `stroke-width`, which lets the drawn path match the file's.
  const attributes = (element: Element | null) => Object.fromEntries([...(element?.attributes ?? [])].map((attribute) => [attribute.name, attribute.value]));
  const drawn = container.querySelector('svg');
  expect(attributes(drawn?.querySelector('path') ?? null)).toEqual(attributes(asset.querySelector('path')));
  for (const name of ['width', 'height', 'viewBox']) expect(drawn?.getAttribute(name)).toBe(asset.documentElement.getAttribute(name));
  expect(container.querySelector('img')).toBeNull();
  // No navigator surrounds the button here; the given `onPressed` takes the tap instead of
  // `maybePop`.
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  expect(onPressed).toHaveBeenCalledTimes(1);
});
