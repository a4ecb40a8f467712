import { useEffect, useState, type ReactNode } from 'react';
import { isTestMode, publishGuidelineContents, type GuidelineContent } from '@/content';
import { appText } from '@/shell/common/app-texts';
import { debugLog } from '@/shell/common/debug-log';
import { openPreferences } from '@/shell/common/preferences';
import { useNavigator } from '@/shell/common/tab-navigator-view';
import { AppBarTitle, AppHeaderBar } from '@/shell/common/ui/app-header-bar';
import { Icon } from '@/shell/common/ui/icon';
import { endAppProcess } from '@/shell/navigation';
import { GuidelineListRows } from './guideline-list-rows';
import styles from './interim-list.module.css';
import { openGuidelineFromList } from './open-guideline';

/** Leaves the test mode: stores "testMode" false, then ends the app (in the browser: reloads it). */
export async function exitTestMode(): Promise<void> {
  const store = await openPreferences();
  await store.setBool('testMode', false);
  endAppProcess();
}

/**
 * The home tab's first page. Interim until the home issue: the stored guidelines as a list whose
 * rows open the guideline view, under the home title and, in the test mode, the test-mode exit.
 */
export function HomeScreen(props: {
  opensPendingTarget: boolean;
  targetKind?: number;
  guideline?: GuidelineContent;
  payload?: string;
}): ReactNode {
  const navigator = useNavigator();
  const [guidelines, setGuidelines] = useState<readonly GuidelineContent[] | undefined>(undefined);
  useEffect(() => {
    let active = true;
    publishGuidelineContents().then(
      (result) => active && setGuidelines(result.ok ? result.value : []),
      (error: unknown) => {
        debugLog('The home list could not be loaded:', error);
        if (active) setGuidelines([]);
      },
    );
    return () => {
      active = false;
    };
  }, []);
  const leading = isTestMode() ? (
    <button type="button" className={styles.exitTestMode} onClick={() => void exitTestMode()}>
      <Icon codePoint={0xe243} size={18} color="#fff" />
      Exit Test Mode
    </button>
  ) : undefined;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="home-screen">
      <AppHeaderBar height={70} leading={leading} title={<AppBarTitle text={appText('navBar_title_home') ?? ''} />} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {guidelines === undefined ? (
          <div className={styles.wait}>{appText('please_wait_msg')}</div>
        ) : (
          <GuidelineListRows guidelines={guidelines} onOpen={(guideline) => void openGuidelineFromList(navigator, guideline)} />
        )}
      </div>
    </div>
  );
}
