import type { ReactNode } from 'react';

/** The capture area of the history's screenshots around the whole app. */
export function ScreenshotArea(props: { children: ReactNode }): ReactNode {
  return <div style={{ width: '100%', height: '100%' }}>{props.children}</div>;
}
