import { HistoryEntry, addHistoryEntry, loadHistoryQueue } from '@/notes';

/** Adds the account view to the viewing history (its screenshot from the web layer, not the native one). */
export async function recordAccountViewInHistory(): Promise<void> {
  const entry = new HistoryEntry({ viewName: '/myAccountView', guidelineId: '', comparator: 'myAccountView', argument: null });
  await addHistoryEntry(await loadHistoryQueue(), entry, { nativeScreenshot: false });
}
