import type { ReactNode } from 'react';

/**
 * What the root shows while the app's texts cannot be loaded. It cannot take its words from the
 * text file it is waiting for, so they are written here, in English.
 */
export function TextsFailedView(props: { onRetry: () => void }): ReactNode {
  return (
    <div className="app-root-texts-failed" role="alert" data-testid="texts-failed">
      <p>The app could not load its texts. It tries again by itself.</p>
      <button type="button" onClick={props.onRetry}>
        Try again
      </button>
    </div>
  );
}
