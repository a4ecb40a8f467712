import type { ReactNode } from 'react';
import type { ToolRecord } from '@/content';
import { useNavigator } from '@/common/tab-navigator-view';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { AppWebView, documentsDirectoryPath } from './web-view/app-web-view';

// The interim tool page until its issue: it shows the tool's page of the content root in the app's
// web view; everything it does beyond that comes with its issue.

function contentFileAddress(pageName: string): string {
  return `file://${documentsDirectoryPath()}/out/content/${pageName}`;
}

function PageWithWebView(props: { title: string; address: string; analyticsTitle?: string; testId: string }): ReactNode {
  usePopOnBackButton();
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid={props.testId}>
      <AppHeaderBar
        height={45}
        leadingWidth={30}
        leading={navigator.canPop() ? <BackArrowButton /> : undefined}
        title={<AppBarTitle text={props.title} />}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <AppWebView address={props.address} analyticsTitle={props.analyticsTitle} />
      </div>
    </div>
  );
}

/** An interactive tool's page. */
export function ToolViewScreen(props: {
  tool: ToolRecord;
  history: string;
  parentView: string;
  shouldOpenNotes: boolean;
  standAlone: boolean;
}): ReactNode {
  return (
    <PageWithWebView
      title={props.tool.name ?? ''}
      address={contentFileAddress(`Interactives/${props.tool.pageName ?? ''}.html`)}
      testId="tool-view"
    />
  );
}
