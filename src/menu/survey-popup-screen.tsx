import type { ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { InterimPage, continueStartup, useAppNavigationController } from '@/navigation';

/**
 * The subject-area survey of the start-up (a state nothing leads to in this edition). Interim until
 * its issue: it only offers to go on, which ends like its submit path, with `continueStartup`.
 */
export function SurveyPopupScreen(): ReactNode {
  const controller = useAppNavigationController();
  return (
    <InterimPage title="" screenName="survey-popup">
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <button type="button" onClick={() => void continueStartup(controller)}>
          {appText('continue_button_title')}
        </button>
      </div>
    </InterimPage>
  );
}
