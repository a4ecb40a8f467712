/*
 * Shows one guideline as a flat list of indented chapter rows, with its tools underneath. A
 * depth-first walk during render turns the chapter tree into rows; chapters with children are
 * bold, disabled headings, and leaves can be tapped. Taps push a content or tool page onto the
 * navigator taken from the surrounding tab, passing the guideline or tool record along in the
 * route arguments.
 */
import type { ReactNode } from 'react';
import type { ChapterRecord, GuidelineContent, ToolRecord } from '@/content';
import { ContentViewArguments, ToolViewArguments } from '@/reader';
import { useNavigator } from '@/shell/common/tab-navigator-view';
import { AppBarTitle, AppHeaderBar } from '@/shell/common/ui/app-header-bar';
import { BackArrowButton } from '@/shell/common/ui/back-arrow-button';
import { usePopOnBackButton } from '@/shell/common/ui/use-back-button-hook';
import { pushNamed } from '@/shell/navigation';
import styles from './interim-list.module.css';

// Chapter titles may carry HTML; the interim list shows their text only.
function plainTitle(title: string | null): string {
  // Trimming comes last so that spaces made from `&nbsp;` at either end go too:
  // "<b>Dose</b>&nbsp;" becomes "Dose". A null title gives an empty string.
  return (title ?? '').replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim();
}

/**
 * One guideline's view: its contents and tools. Interim until the guideline-view issue: a plain
 * indented contents list whose leaves open the content reader, and the tools below it.
 */
export function GuidelineViewScreen(props: { guideline: GuidelineContent; videoItems?: readonly unknown[] }): ReactNode {
  const { guideline } = props;
  const navigator = useNavigator();
  usePopOnBackButton();
  // The chapter id selects the page to show, while the notes and search options stay off because
  // this entry does not come from a search.
  const openChapter = (chapter: ChapterRecord) =>
    void pushNamed(
      navigator,
      '/contentView',
      new ContentViewArguments({
        guideline,
        pageSession: chapter.id,
        parentView: `TOC_${guideline.guideline_id}`,
        shouldOpenNotes: false,
        shouldHighlightSearch: false,
        searchWord: '',
      }),
    );
  // The parent view takes its id from the tool record, not from the guideline on screen.
  const openTool = (tool: ToolRecord) =>
    void pushNamed(navigator, '/toolView', new ToolViewArguments({ tool, history: '', shouldOpenNotes: false, parentView: `TOC-${tool.guidelineID}` }));
  // Filled afresh on each render; keeping the array outside the render would append the chapters
  // again each time.
  const rows: ReactNode[] = [];
  // Pushing a chapter before its children keeps reading order. Depth sets the indent: top level
  // gets 16 px, depth 2 gets 16 + 2 * 18 = 52 px.
  const addChapters = (chapters: readonly ChapterRecord[], depth: number) => {
    for (const [index, chapter] of chapters.entries()) {
      const leaf = chapter.chapters.length === 0;
      // The row count so far makes the key unique even when a chapter id occurs twice in the tree.
      rows.push(
        <li key={`${chapter.id}-${depth}-${index}-${rows.length}`}>
          <button
            type="button"
            className={styles.row}
            style={{ paddingLeft: 16 + depth * 18, fontWeight: leaf ? 400 : 700 }}
            disabled={!leaf}
            data-chapter={leaf ? chapter.id : undefined}
            onClick={leaf ? () => openChapter(chapter) : undefined}
          >
            <span className={styles.rowText}>{plainTitle(chapter.chapter_title)}</span>
            {leaf ? (
              <span className={styles.arrow} aria-hidden>
                ›
              </span>
            ) : null}
          </button>
        </li>,
      );
      // A leaf passes an empty list here, which ends the recursion.
      addChapters(chapter.chapters, depth + 1);
    }
  };
  addChapters(guideline.chapters.chapters, 0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="guideline-view-screen">
      <AppHeaderBar height={45} leading={<BackArrowButton />} title={<AppBarTitle text={guideline.guideline_name} />} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <ul className={styles.list}>{rows}</ul>
        {guideline.toolList.length > 0 ? (
          <>
            <div className={styles.heading}>Tools</div>
            <ul className={styles.list}>
              {guideline.toolList.map((tool, index) => (
                <li key={`${tool.pageName ?? ''}-${index}`}>
                  <button type="button" className={styles.row} onClick={() => openTool(tool)}>
                    <span className={styles.rowText}>{tool.name ?? ''}</span>
                  </button>
                </li>
              ))}
            </ul>
          </>
        ) : null}
      </div>
    </div>
  );
}
