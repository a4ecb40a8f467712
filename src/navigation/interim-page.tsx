import type { ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';

/**
 * The page of a screen whose own issue has not landed yet: its app bar and the coming-soon text,
 * with Back working. Every use is an interim that a later issue replaces.
 */
export function InterimPage(props: { title: string; screenName: string; children?: ReactNode }): ReactNode {
  usePopOnBackButton();
  const navigator = useOptionalNavigator();
  return (
    <div
      data-testid={`interim-${props.screenName}`}
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#fff' }}
    >
      <AppHeaderBar height={45} leading={navigator?.canPop() ? <BackArrowButton /> : undefined} title={<AppBarTitle text={props.title} />} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {props.children ?? (
          <p style={{ fontFamily: 'Roboto, sans-serif', textAlign: 'center', color: '#757575', padding: '32px 24px' }}>
            {appText('coming_soon_popup_text')}
          </p>
        )}
      </div>
    </div>
  );
}
