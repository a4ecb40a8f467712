import type { ReactNode } from 'react';
import type { GuidelineContent, ToolRecord } from '@/content';
import { ToolListRow } from '../guideline-lists/tool-list-view';
import { TocTree, type TocChapterAction } from '../toc/toc-tree';
import styles from './guideline-view-screen.module.css';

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
  return (
    <div data-testid="guideline-tools">
      {props.tools.map((tool, index) => (
        <ToolListRow key={`${index}:${tool.pageName ?? ''}`} tool={tool} onTap={props.onToolTap} />
      ))}
    </div>
  );
}

function videoTitle(item: unknown): string {
  if (typeof item !== 'object' || item === null) return '';
  const record = item as Record<string, unknown>;
  const title = record.title ?? record.name;
  return typeof title === 'string' ? title : '';
}

/** The videos page: one entry per video item, each above a thin blue line. */
export function GuidelineVideosPage(props: { items: readonly unknown[] }): ReactNode {
  // INTERIM until the video entry of the media issue: each entry shows its title only.
  return (
    <div data-testid="guideline-videos">
      {props.items.map((item, index) => (
        <div key={index} className={styles.videoEntry}>
          {videoTitle(item)}
        </div>
      ))}
    </div>
  );
}
