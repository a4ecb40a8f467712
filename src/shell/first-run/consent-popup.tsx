/*
 * Shows the consent page between a header and two answer buttons, and hands every decision to the
 * first-run answer functions. A button tap stores the answer and continues the start-up through
 * the navigation controller. A tapped link goes through the policy-link rule, which decides
 * whether the page itself may navigate or the address is handled outside it.
 */
import { useEffect, type ReactNode } from 'react';
import { AssetPageView } from '@/menu';
import { appText } from '@/common/app-texts';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { useOneTap } from '@/common/ui/use-one-tap';
import { useAppNavigationController } from '@/navigation';
import { acceptConsent, handlePolicyLink, rejectConsent } from './first-run-answers';
import styles from './first-run.module.css';
import { firstRunTitle } from './home-title';
import { preloadHowToUse } from './how-to-use-popup';

/** The privacy consent page of the first start: the society's consent page, Reject and Accept. */
export function ConsentPopup(): ReactNode {
  const controller = useAppNavigationController();
  usePopOnBackButton();
  // The tutorial follows the consent: its code loads while the user reads.
  useEffect(preloadHowToUse, []);
  // The link rule takes a screen context, while the answer functions take the bare controller.
  const context = { navigationController: controller };
  // Both buttons share this one handler, and the boolean picks the answer: false from Reject, true
  // from Accept.
  const [answer] = useOneTap((accepted: boolean) => (accepted ? acceptConsent(controller) : rejectConsent(controller)));
  return (
    <div className={styles.page} data-testid="consent-popup">
      <AppHeaderBar height={56} title={<AppBarTitle text={firstRunTitle()} />} />
      <div className={styles.webView}>
        <AssetPageView
          assetPath="assets/gdpr/GDPRpopUp.html"
          title="GDPR"
          decideNavigation={(url) => handlePolicyLink(context, 'GDPR_POLICY_VIEW', url)}
        />
      </div>
      <div className={styles.buttonRow}>
        <button type="button" className={styles.consentButton} onClick={() => answer(false)}>
          {appText('reject_button_title')}
        </button>
        <button type="button" className={styles.consentButton} onClick={() => answer(true)}>
          {appText('accept_button_title')}
        </button>
      </div>
    </div>
  );
}
