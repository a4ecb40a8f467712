import { debugLog } from '@/common/debug-log';
import { isRealGuidelineContent, readGuidelineContentForInstall } from '../guideline-content';
import { GuidelineContentStore } from '../guideline-content-store';
import { postContentApiAction, replyGuidelines } from './content-api-request';
import { failed, INSTALLED, type InstallOutcome, outcomeOfRequestError } from './install-outcome';
import { clientGuidelineNumber } from './update-kinds';
import { contentDownloadTimeoutMs } from './update-settings';

export interface ClientInstallProgress {
  /** The request is on its way. */
  connecting(): void;
  /** The reply is in; the content is being stored. */
  storing(): void;
}

/**
 * Fetches one guideline content from the society's API (PULL_GUIDELINE_CONTENT, 30 s) and stores
 * it: a new content with its visit entry, an installed one in place (its notes and bookmarks are
 * repaired). Only a reply of status 200 whose "guidelines" list holds a readable content of the
 * requested guideline counts; an installed content is replaced only by one that lost no chapter.
 * Anything else leaves the stores as they were and fails, so the update stays pending. The record,
 * its chapters and its search entries land in one transaction before this resolves.
 */
export async function fetchAndStoreClientContent(updateId: string, signal: AbortSignal, progress: ClientInstallProgress): Promise<InstallOutcome> {
  const number = clientGuidelineNumber(updateId);
  if (number === undefined) return failed(`${updateId} names no guideline number`);
  progress.connecting();
  let reply: unknown;
  try {
    // A content is megabytes of JSON: its reply is taken in off the main thread, which shows the progress.
    const response = await postContentApiAction('PULL_GUIDELINE_CONTENT', { guideline_id: number }, { timeoutMs: contentDownloadTimeoutMs(), signal, offMainThread: true });
    if (response.status !== 200) return failed(`the content request answered ${response.status}`);
    reply = response.json();
  } catch (error) {
    debugLog('error', error);
    return outcomeOfRequestError(error, signal);
  }
  if (signal.aborted) return { kind: 'cancelled' };
  const guidelines = replyGuidelines(reply);
  if (!Array.isArray(guidelines) || guidelines.length === 0) return failed('the reply holds no "guidelines"');
  try {
    const store = new GuidelineContentStore();
    const id = `GL${number}`;
    const [tools, exists] = await Promise.all([store.listClientTools(), store.hasGuidelineContent(id)]);
    progress.storing();
    const read = readGuidelineContentForInstall(guidelines[0], { isNew: !exists, storeChapters: true, fallbackTools: tools });
    if (!read || !isRealGuidelineContent(read.content)) return failed('the content in the reply cannot be read');
    if (read.content.guideline_id !== id) return failed(`the reply holds ${read.content.guideline_id}, not ${id}`);
    if (read.problems.length > 0) {
      debugLog(`Guideline ${id}: ${read.problems.length} chapter(s) of the reply cannot be read: ${read.problems.join('; ')}`);
      // The installed chapters are whole; a reply that lost some would replace them with less.
      if (exists) return failed(`${read.problems.length} chapter(s) of the reply cannot be read`);
    }
    await store.installContent(read, exists);
    return INSTALLED;
  } catch (error) {
    debugLog('error', error);
    return failed(error instanceof Error ? error.message : String(error));
  }
}
