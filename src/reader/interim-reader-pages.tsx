import type { ReactNode } from 'react';
import type { GuidelineContent, ToolRecord } from '@/content';
import { useNavigator } from '@/common/tab-navigator-view';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { InterimPage } from '@/navigation';
import { AppWebView, documentsDirectoryPath } from './web-view/app-web-view';

// Interim reader pages until their issues (tool view, PDF viewer, web PDF, drug-information page,
// extra HTML page). The extra page and the tool already show their page of the content root in the
// app's web view; everything they do beyond that comes with their issues.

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

/** A page of the content folder (menu pages, extra pages of a guideline). */
export function ExtraHtmlPageScreen(props: {
  routeName: string;
  pageName: string;
  appBarText: string | undefined;
  analyticsTitle: string | undefined;
  guidelineUpdateIcon: boolean;
  guidelineId: string;
}): ReactNode {
  return (
    <PageWithWebView
      title={props.appBarText ?? ''}
      address={contentFileAddress(props.pageName)}
      analyticsTitle={props.analyticsTitle}
      testId="extra-html-page"
    />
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

/** A remote drug-information page. */
export function WebHtmlPageScreen(props: {
  title: string | undefined;
  url: string | undefined;
  guideline: GuidelineContent | undefined;
  shouldOpenNotes: boolean;
  shouldHighlightSearch: boolean;
  searchWord: string;
}): ReactNode {
  return <InterimPage title={props.title ?? ''} screenName="web-html-page" />;
}
