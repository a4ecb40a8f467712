/*
 * Gives a route a plain white page to show that fills its parent.
 */
import type { ReactNode } from 'react';

/** An empty page. */
export function EmptyPage(): ReactNode {
  return <div data-testid="empty-page" style={{ width: '100%', height: '100%', background: '#fff' }} />;
}
