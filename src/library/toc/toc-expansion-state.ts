import type { ChapterRecord } from '@/content';

/** The expanded rows of one table-of-contents tree; rows not in the map are folded. */
export class TocExpansionState {
  private readonly expanded = new Map<ChapterRecord, boolean>();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private isClosed = false;

  /** True when the row of the chapter is expanded. */
  isExpanded(chapter: ChapterRecord): boolean {
    return this.expanded.get(chapter) ?? false;
  }

  /** Records the row's expansion and tells the listeners. */
  setExpanded(chapter: ChapterRecord, value: boolean): void {
    if (this.isClosed) return;
    this.expanded.set(chapter, value);
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** A number that changes with every change (for the tree's redraw). */
  get snapshot(): number {
    return this.version;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ends the holder with its tree. */
  close(): void {
    this.isClosed = true;
    this.listeners.clear();
  }
}
