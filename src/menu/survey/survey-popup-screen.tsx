/*
 * Shows the survey's asset page and sends its choice when Submit is tapped. The page view hands
 * over its controller once created, the tap gives submitSurvey a function that runs a script in
 * that page, and the answer comes back as a value. Only an answer with an error text changes this
 * screen; going on after acceptance happens inside submitSurvey.
 */
import { useRef, useState, type ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { useOneTap } from '@/common/ui/use-one-tap';
import { useAppNavigationController } from '@/navigation';
import { AssetPageView, type AssetPageController } from '../asset-page-view';
import { submitSurvey } from './submit-survey';
import styles from './survey-popup-screen.module.css';

const SURVEY_PAGE = 'assets/survey_popup/kru_survey.html';

/** The start-up's subject-area survey: the asset page's choice is sent with Submit; an accepted answer goes on. */
export function SurveyPopupScreen(): ReactNode {
  const controller = useAppNavigationController();
  // Undefined until the page view reports its controller, so a tap before that ends without
  // sending anything.
  const page = useRef<AssetPageController | undefined>(undefined);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [submit, busy] = useOneTap(async () => {
    const view = page.current;
    if (!view) return;
    // Passed as a function so the script runs inside submitSurvey's try: a failing script comes
    // back as accepted: false instead of rejecting here.
    const answer = await submitSurvey(() => view.runPageScript('getJSON'), controller);
    if ('error' in answer) setErrorText(answer.error);
  });
  return (
    <div className={styles.page} data-testid="survey-popup">
      <AppHeaderBar height={48} title={<AppBarTitle text={appText('navBar_title_home') ?? ''} />} />
      <div className={styles.body}>
        <div className={styles.survey}>
          <AssetPageView assetPath={SURVEY_PAGE} title="Survey" decideNavigation={async () => 'prevent'} onCreated={(view) => (page.current = view)} />
        </div>
        {errorText !== undefined && (
          <p className={styles.error} role="alert" data-testid="survey-error">
            {errorText}
          </p>
        )}
        <button type="button" className={styles.submit} onClick={() => submit()} aria-busy={busy} data-testid="survey-submit">
          Submit
        </button>
      </div>
    </div>
  );
}
