import { HistoryEntry, addHistoryEntry, loadHistoryQueue } from '@/notes';

/** Adds the settings page to the viewing history (its screenshot from the web layer, not the native one). */
export async function recordSettingsInHistory(): Promise<void> {
  const entry = new HistoryEntry({ viewName: '/settings', guidelineId: '', comparator: 'settings', argument: null });
  await addHistoryEntry(await loadHistoryQueue(), entry, { nativeScreenshot: false });
}
