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
  const asset = readFileSync(join(process.cwd(), 'public/assets/images/home/vantor_back_button.svg'), 'utf8');
  const drawn = container.querySelector('svg path')?.getAttribute('d');
  expect(drawn).toBeTruthy();
  expect(asset).toContain(`d="${drawn}"`);
  expect(container.querySelector('img')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  expect(onPressed).toHaveBeenCalledTimes(1);
});
