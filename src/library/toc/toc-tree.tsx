/*
 * Draws one root chapter as a tree of foldable rows and reports taps to the owner through
 * callbacks. The tree creates one expansion holder and shares it, with the guideline and the
 * callbacks, through a React context. Each row draws its sub-chapters by the same builder while it
 * is expanded, extending a dotted position path on the way down. A tap writes to the holder, whose
 * version number then makes the subscribed rows redraw.
 */
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ChapterRecord, GuidelineContent } from '@/content';
import { Icon } from '@/common/ui/icon';
import { ICON_ADD, ICON_NAVIGATE_NEXT, ICON_REMOVE } from '../library-icons';
import { TocExpansionState } from './toc-expansion-state';
import { tocTitleText } from './toc-title-text';
import styles from './toc-tree.module.css';

export type TocChapterAction = (chapter: ChapterRecord, guideline: GuidelineContent) => void;

interface TreeContext {
  readonly expansion: TocExpansionState;
  readonly guideline: GuidelineContent;
  readonly onChapterTap: TocChapterAction;
  readonly onExpansion: TocChapterAction;
}

/**
 * Null stands for "no provider above", which lets useTree tell a misplaced row from a real tree.
 */
const TocTreeContext = createContext<TreeContext | null>(null);

function useTree(): TreeContext {
  const tree = useContext(TocTreeContext);
  if (!tree) throw new Error('A table-of-contents row outside its tree');
  return tree;
}

/** The row of one chapter with the rows of its sub-chapters inside it. */
export function buildTocEntry(chapter: ChapterRecord, path: string): ReactNode {
  // A stable identity per position, so rows never collide and keep their place on every redraw.
  return <TocEntry key={`${path}:${chapter.id}`} chapter={chapter} path={path} />;
}

function TocEntry(props: { chapter: ChapterRecord; path: string }): ReactNode {
  const { chapter } = props;
  const tree = useTree();
  // The snapshot is the version of the whole holder, not this row's flag, so a change to one row
  // redraws all mounted rows; the flag itself is read just below.
  useSyncExternalStore(
    (onChange) => tree.expansion.listen(onChange),
    () => tree.expansion.snapshot,
  );
  const isLeaf = chapter.chapters.length === 0;
  const expanded = tree.expansion.isExpanded(chapter);

  // The order is open, report, then flip. onExpansion runs for leaves too, and for folding as well
  // as unfolding. A leaf's flag also flips, but without visible effect, since leaves draw neither
  // children nor aria-expanded.
  const onHeadingTap = () => {
    if (isLeaf) tree.onChapterTap(chapter, tree.guideline);
    tree.onExpansion(chapter, tree.guideline);
    tree.expansion.setExpanded(chapter, !expanded);
  };

  // The arrow is a picture for the eye; the row's button is what keyboards and screen readers use.
  const trailing = isLeaf ? (
    <span
      aria-hidden
      className={styles.trailing}
      data-testid="toc-leaf-icon"
      onClick={(event) => {
        // The span lies inside the row's button; without this the click would reach onHeadingTap
        // as well and open the chapter twice.
        event.stopPropagation();
        // Stores the value the row already has, so nothing unfolds, but the version still rises
        // and the rows redraw.
        tree.expansion.setExpanded(chapter, expanded);
        tree.onChapterTap(chapter, tree.guideline);
      }}
    >
      <Icon codePoint={ICON_NAVIGATE_NEXT} size={24} className={styles.leafIcon} />
    </span>
  ) : (
    <span className={styles.trailing} aria-hidden>
      <Icon codePoint={expanded ? ICON_REMOVE : ICON_ADD} size={24} />
    </span>
  );

  // The level is the number of path segments: "0" gives 1 and "0.1.0" gives 3. Folding removes the
  // children from the page, yet their flags remain in the holder and apply again on unfolding.
  return (
    <div
      role="treeitem"
      aria-level={props.path.split('.').length}
      aria-expanded={isLeaf ? undefined : expanded}
      aria-selected={false}
      data-chapter-id={chapter.id}
      data-testid={isLeaf ? 'toc-leaf' : 'toc-branch'}
    >
      <button
        type="button"
        className={styles.heading}
        aria-expanded={isLeaf ? undefined : expanded}
        data-chapter={isLeaf ? chapter.id : undefined}
        onClick={onHeadingTap}
      >
        <span className={styles.title}>{tocTitleText(chapter.chapter_title)}</span>
        {trailing}
      </button>
      {!isLeaf && expanded && (
        <div className={styles.children} role="group">
          {chapter.chapters.map((child, index) => buildTocEntry(child, `${props.path}.${index}`))}
        </div>
      )}
    </div>
  );
}

/** The expandable tree of one root chapter; its own expansion holder lives as long as the tree. */
export function TocTree(props: {
  rootChapter: ChapterRecord;
  onChapterTap: TocChapterAction;
  onExpansion: TocChapterAction;
  /** The view's marked chapter on a landscape tablet; the tree gives it no visible mark. */
  selectedChapterId: string;
  guideline: GuidelineContent;
  /**
   * First segment of the path, 0 when omitted; it changes the row keys but not the levels.
   */
  index?: number;
}): ReactNode {
  // The initializer runs once per mounted tree, so the folds outlast redraws. Flags are keyed by
  // chapter object, so a reloaded guideline with new records starts folded.
  const [expansion] = useState(() => new TocExpansionState());
  // After closing, the holder has no listeners and ignores further writes.
  useEffect(() => () => expansion.close(), [expansion]);
  // Built anew on each render, so the rows pick up the current callbacks and guideline whenever
  // the tree redraws.
  const context: TreeContext = { expansion, guideline: props.guideline, onChapterTap: props.onChapterTap, onExpansion: props.onExpansion };
  return (
    <div
      className={styles.tree}
      role="tree"
      aria-label={tocTitleText(props.rootChapter.chapter_title)}
      data-testid="toc-tree"
      data-selected-chapter={props.selectedChapterId}
    >
      <TocTreeContext.Provider value={context}>{buildTocEntry(props.rootChapter, String(props.index ?? 0))}</TocTreeContext.Provider>
    </div>
  );
}
