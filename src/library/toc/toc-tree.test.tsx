// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guidelineContentFromJson, type ChapterRecord } from '@/content';
import { chapter, storedContent } from '../testing/library-fixtures';
import { TocTree } from './toc-tree';

// Unmounts the tree of the finished test; otherwise its rows would stay in the document and the
// role queries of the next test could match them too.
afterEach(cleanup);

/**
 * Two roots cover both kinds of row: "p" nests three levels deep and mixes a leaf with a branch,
 * while "leaf" has no sub-chapters at all.
 */
const guideline = guidelineContentFromJson(
  storedContent('GL1', {
    chapters: [chapter('p', 'Parent', [chapter('p-1', 'First leaf'), chapter('p-2', 'Second', [chapter('p-2-1', 'Deep leaf')])]), chapter('leaf', 'Root leaf')],
  }),
);
/**
 * The cast gives the list a fixed length of two, so both names are typed as present; it relies on
 * the fixture keeping exactly these roots in this order.
 */
const [parent, rootLeaf] = guideline.chapters.chapters as [ChapterRecord, ChapterRecord];

/**
 * The default mock is created anew on each call, so tap counts don't carry over from one test to
 * the next.
 */
function renderTree(root: ChapterRecord, onChapterTap = vi.fn(), selectedChapterId = '') {
  const view = render(<TocTree rootChapter={root} guideline={guideline} onChapterTap={onChapterTap} onExpansion={() => {}} selectedChapterId={selectedChapterId} />);
  return { ...view, onChapterTap };
}

describe('TocTree', () => {
  it('opens a root leaf once from its row and once from its icon', () => {
    const { getByRole, getByTestId, onChapterTap } = renderTree(rootLeaf);
    fireEvent.click(getByRole('button', { name: /Root leaf/ }));
    fireEvent.click(getByTestId('toc-leaf-icon'));
    // The icon sits inside the row's button, so its click would bubble and open the chapter a
    // second time; exactly two calls for two clicks show that it doesn't.
    expect(onChapterTap.mock.calls.map(([tapped, of]) => [tapped.id, of.guideline_id])).toEqual([
      ['leaf', 'GL1'],
      ['leaf', 'GL1'],
    ]);
  });

  it('unfolds and folds inner chapters without opening anything', () => {
    const { getByRole, queryByRole, onChapterTap } = renderTree(parent);
    expect(queryByRole('button', { name: /First leaf/ })).toBeNull();
    fireEvent.click(getByRole('button', { name: /Parent/ }));
    fireEvent.click(getByRole('button', { name: /Second/ }));
    fireEvent.click(getByRole('button', { name: /Deep leaf/ }));
    // Three rows were clicked, but the two branches only toggled; the single call comes from the
    // leaf.
    expect(onChapterTap.mock.calls.map(([tapped]) => tapped.id)).toEqual(['p-2-1']);
    fireEvent.click(getByRole('button', { name: /Parent/ }));
    expect(queryByRole('button', { name: /First leaf/ })).toBeNull();
    // Unfolded again, the inner row remembers its own state.
    fireEvent.click(getByRole('button', { name: /Parent/ }));
    // "Second" isn't clicked again: its expanded flag stayed in the holder while its row was
    // unmounted.
    expect(getByRole('button', { name: /Deep leaf/ })).toBeTruthy();
  });

  it('gives every row its level in the tree and leaves the leaf arrow out of the buttons', () => {
    const { getByRole, getAllByRole, queryAllByRole } = renderTree(parent);
    fireEvent.click(getByRole('button', { name: /Parent/ }));
    fireEvent.click(getByRole('button', { name: /Second/ }));
    const levels = getAllByRole('treeitem').map((row) => [row.getAttribute('data-chapter-id'), row.getAttribute('aria-level'), row.getAttribute('aria-expanded')]);
    // A null aria-expanded marks a leaf, which can't unfold.
    expect(levels).toEqual([
      ['p', '1', 'true'],
      ['p-1', '2', null],
      ['p-2', '2', 'true'],
      ['p-2-1', '3', null],
    ]);
    // Only the rows are buttons: no button nests in another.
    expect(queryAllByRole('button').filter((button) => button.parentElement?.closest('button'))).toEqual([]);
  });

  it('keeps every row the same element across redraws with a new selection (stable row identities)', () => {
    const { getByRole, rerender, onChapterTap } = renderTree(parent);
    fireEvent.click(getByRole('button', { name: /Parent/ }));
    const row = getByRole('button', { name: /First leaf/ });
    for (const selected of ['p-1', 'p-2-1', '']) {
      rerender(<TocTree rootChapter={parent} guideline={guideline} onChapterTap={onChapterTap} onExpansion={() => {}} selectedChapterId={selected} />);
      // toBe compares the DOM node itself, so a row that was remounted would fail here even with
      // identical text.
      expect(getByRole('button', { name: /First leaf/ })).toBe(row);
    }
  });
});
