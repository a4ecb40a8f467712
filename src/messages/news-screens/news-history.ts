import { debugLog } from '@/common/debug-log';
import { addHistoryEntry, HistoryEntry, loadHistoryQueue } from '@/notes';
import type { WebViewKey } from '@/reader';
import { newsDetailComparator } from '../news/news-format';

// Each recording loads the queue and saves it back: two at once would lose one entry, so the
// news screens' recordings run one after another.
let recordings: Promise<void> = Promise.resolve();

function inTurn(record: () => Promise<void>): Promise<void> {
  recordings = recordings.then(record);
  return recordings;
}

/** Adds the news list to the history (comparator "news", no native screenshot). */
export function recordNewsHistory(argument: { appBarTitle?: string; image?: string; jumpId?: string }): Promise<void> {
  return inTurn(() => addNewsListEntry(argument));
}

async function addNewsListEntry(argument: { appBarTitle?: string; image?: string; jumpId?: string }): Promise<void> {
  try {
    const entry = new HistoryEntry({
      viewName: '/news',
      guidelineId: '',
      comparator: 'news',
      argument: { appBarTitle: argument.appBarTitle ?? null, image: argument.image ?? null, jumpId: argument.jumpId ?? null },
    });
    await addHistoryEntry(await loadHistoryQueue(), entry, { nativeScreenshot: false });
  } catch (error) {
    debugLog('recordNewsHistory failed:', error);
  }
}

/** Adds a news detail page to the history, its web view as the screenshot's area. */
export function recordNewsDetailHistory(
  argument: { htmlData: string | null; title: string; appBarIcon: string; date: string | null },
  webViewKey: WebViewKey,
): Promise<void> {
  return inTurn(() => addNewsDetailEntry(argument, webViewKey));
}

async function addNewsDetailEntry(argument: { htmlData: string | null; title: string; appBarIcon: string; date: string | null }, webViewKey: WebViewKey): Promise<void> {
  try {
    const entry = new HistoryEntry({
      viewName: '/news_detail',
      guidelineId: '',
      comparator: newsDetailComparator(argument.title),
      argument: { htmlData: argument.htmlData, title: argument.title, appBarIcon: argument.appBarIcon, date: argument.date },
    });
    await addHistoryEntry(await loadHistoryQueue(), entry, { captureKey: webViewKey });
  } catch (error) {
    debugLog('recordNewsDetailHistory failed:', error);
  }
}
