import { appText } from '@/common/app-texts';

export type GuidelineViewTab = 'content' | 'tools' | 'videos';

/** The tabs of the guideline view, in order: contents always, tools and videos when there are any. */
export function guidelineViewTabs(hasTools: boolean, hasVideos: boolean): GuidelineViewTab[] {
  const tabs: GuidelineViewTab[] = ['content'];
  if (hasTools) tabs.push('tools');
  if (hasVideos) tabs.push('videos');
  return tabs;
}

const LABEL_KEYS: Readonly<Record<GuidelineViewTab, string>> = {
  content: 'content_tab_title_text',
  tools: 'tools_tab_title_text',
  videos: 'video_tab_title_text',
};

/** The tab labels; a view with only its contents has the one tab "Guideline". */
export function guidelineViewTabLabels(tabs: readonly GuidelineViewTab[]): string[] {
  if (tabs.length === 1) return ['Guideline'];
  return tabs.map((tab) => appText(LABEL_KEYS[tab]) ?? '');
}
