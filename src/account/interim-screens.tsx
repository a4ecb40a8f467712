/*
 * Shows a titled interim page whose single button goes on with the start-up through the context's
 * navigation controller; the click handler does not wait for it to finish.
 */
import type { ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { InterimPage, continueStartup, type ScreenContext } from '@/navigation';

/** The partner sign-in page. */
export function PartnerSignInPage(props: { context: ScreenContext; value: unknown; text: string }): ReactNode {
  return (
    <InterimPage title={appText('login_title_text') ?? ''} screenName="partner-sign-in">
      <button type="button" onClick={() => void continueStartup(props.context.navigationController)}>
        {appText('continue_button_title')}
      </button>
    </InterimPage>
  );
}
