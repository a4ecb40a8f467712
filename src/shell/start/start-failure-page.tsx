import { useState, type ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { TryAgainView } from '@/common/ui/try-again-view';

/**
 * Shown in place of the main shell when its code cannot be loaded: the start cannot go on, and the
 * error page would leave the user nowhere to go. Try again starts the app anew.
 */
export function StartFailurePage(): ReactNode {
  const [restarting, setRestarting] = useState(false);
  return (
    <TryAgainView
      testId="start-failure"
      message={appText('please_try_again_later_text') ?? ''}
      buttonText={appText('try_again_text') ?? ''}
      busy={restarting}
      onTryAgain={() => {
        setRestarting(true);
        window.location.reload();
      }}
    />
  );
}
