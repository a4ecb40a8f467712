/*
 * Renders the three tab pages of the guideline view from the data handed in, keeping no state.
 * Chapter taps reach the caller's handler through TocTree and tool taps through ToolListRow. Video
 * items arrive untyped and are parsed here before a row is drawn.
 */
import { useMemo, type ReactNode } from 'react';
import type { GuidelineContent, ToolRecord } from '@/content';
import { ToolListRow } from '../guideline-lists/tool-list-view';
import { TocTree, type TocChapterAction } from '../toc/toc-tree';
import { readVideoTabItem } from '../videos/video-tab-items';
import { VideoListItem } from '../videos/video-list-item';

/**
 * TocTree gets a handler for opened and closed branches, but the contents page has nothing to do
 * then.
 */
function doNothing(): void {}

/** The contents page: one tree per root chapter. */
export function GuidelineContentsPage(props: { guideline: GuidelineContent; onChapterTap: TocChapterAction; selectedChapterId: string }): ReactNode {
  return (
    <div data-testid="guideline-contents">
      {props.guideline.chapters.chapters.map((chapter, index) => (
        <TocTree
          key={`${index}:${chapter.id}`}
          index={index}
          rootChapter={chapter}
          guideline={props.guideline}
          onChapterTap={props.onChapterTap}
          onExpansion={doNothing}
          selectedChapterId={props.selectedChapterId}
        />
      ))}
    </div>
  );
}

/** The tools page: the guideline's tools in their stored order. */
export function GuidelineToolsPage(props: { tools: readonly ToolRecord[]; onToolTap: (tool: ToolRecord) => void }): ReactNode {
  // The position in the key keeps two tools with the same or no page name apart.
  return (
    <div data-testid="guideline-tools">
      {props.tools.map((tool, index) => (
        <ToolListRow key={`${index}:${tool.pageName ?? ''}`} tool={tool} onTap={props.onToolTap} />
      ))}
    </div>
  );
}

/** The videos page: one row per readable video item, each above a thin blue line. */
export function GuidelineVideosPage(props: { items: readonly unknown[] }): ReactNode {
  // Unreadable items stay as gaps that the rows skip, so the index in a key is still the item's
  // place in the given list.
  const videos = useMemo(() => props.items.map(readVideoTabItem), [props.items]);
  return (
    <div data-testid="guideline-videos">
      {videos.map((video, index) => video && <VideoListItem key={`${index}:${video.path ?? ''}`} item={video} />)}
    </div>
  );
}
