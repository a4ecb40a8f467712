import type { ReactNode } from 'react';
import { AssetPageView } from '@/menu';
import { appText } from '@/common/app-texts';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { useOneTap } from '@/common/ui/use-one-tap';
import { useAppNavigationController } from '@/navigation';
import { acceptDisclaimer, handlePolicyLink } from './first-run-answers';
import styles from './first-run.module.css';
import { firstRunTitle } from './home-title';

// The theme's app-bar colour: the disclaimer does not follow the test mode's red.
const THEME_APP_BAR_COLOR = '#F9F9F9';

/**
 * The disclaimer page (a start-up variant that nothing triggers in this edition): the page and
 * Continue, whose label takes the consent buttons' colours (white on the theme's #F0EFE9 cannot be read).
 */
export function DisclaimerPopup(): ReactNode {
  const controller = useAppNavigationController();
  usePopOnBackButton();
  const context = { navigationController: controller };
  const [accept] = useOneTap(() => acceptDisclaimer(controller));
  return (
    <div className={styles.page} data-testid="disclaimer-popup">
      <AppHeaderBar height={56} color={THEME_APP_BAR_COLOR} title={<AppBarTitle text={firstRunTitle()} />} />
      <div className={styles.webView}>
        <AssetPageView
          assetPath="assets/ce_disclaimer/ce_disclaimer.html"
          title="Disclaimer"
          decideNavigation={(url) => handlePolicyLink(context, 'DISCLAIMER_POLICY_VIEW', url)}
        />
      </div>
      <div className={styles.disclaimerRow}>
        <button type="button" className={styles.disclaimerButton} onClick={() => accept()}>
          {appText('continue_button_title')}
        </button>
      </div>
    </div>
  );
}
