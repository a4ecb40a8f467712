import type { ReactNode } from 'react';
import { TryAgainView } from '@/common/ui/try-again-view';

/**
 * What the root shows while the app's texts cannot be loaded. It cannot take its words from the
 * text file it is waiting for, so they are written here, in English.
 */
export function TextsFailedView(props: { onRetry: () => void }): ReactNode {
  return <TryAgainView testId="texts-failed" message="The app could not load its texts. It tries again by itself." buttonText="Try again" onTryAgain={props.onRetry} />;
}
