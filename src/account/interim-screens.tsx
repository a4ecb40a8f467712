import type { ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { InterimPage, continueStartup, type ScreenContext } from '@/navigation';

// Interim pages of the member accounts until their issue: each offers only to go on.

function GoOn(props: { context: ScreenContext }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <button type="button" onClick={() => void continueStartup(props.context.navigationController)}>
        {appText('continue_button_title')}
      </button>
    </div>
  );
}

/** The view of the signed-out state. */
export function LoginLandingScreen(props: { context: ScreenContext }): ReactNode {
  return (
    <InterimPage title={appText('login_title_text') ?? ''} screenName="login-landing">
      <GoOn context={props.context} />
    </InterimPage>
  );
}

/** The partner sign-in page. */
export function PartnerSignInPage(props: { context: ScreenContext; value: unknown; text: string }): ReactNode {
  return (
    <InterimPage title={appText('login_title_text') ?? ''} screenName="partner-sign-in">
      <GoOn context={props.context} />
    </InterimPage>
  );
}

/** The member's account page. */
export function UserAccountScreen(): ReactNode {
  return <InterimPage title={appText('login_title_text') ?? ''} screenName="user-account" />;
}
