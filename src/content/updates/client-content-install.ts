import { deferredWritesSettled } from '@/search';
import { debugLog } from '@/common/debug-log';
import { guidelineContentFromJson, isRealGuidelineContent } from '../guideline-content';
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
 * repaired). Only a reply of status 200 whose "guidelines" list holds a readable content counts;
 * anything else leaves the store as it was and fails, so the update stays pending. Resolves once
 * every write (chapters, search entries) has landed.
 */
export async function fetchAndStoreClientContent(updateId: string, signal: AbortSignal, progress: ClientInstallProgress): Promise<InstallOutcome> {
  const number = clientGuidelineNumber(updateId);
  if (number === undefined) return failed(`${updateId} names no guideline number`);
  progress.connecting();
  let reply: unknown;
  try {
    const response = await postContentApiAction('PULL_GUIDELINE_CONTENT', { guideline_id: number }, { timeoutMs: contentDownloadTimeoutMs(), signal });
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
    const tools = await store.listClientTools();
    progress.storing();
    const id = `GL${number}`;
    const exists = await store.hasGuidelineContent(id);
    const content = guidelineContentFromJson(guidelines[0], { isNew: !exists, storeChapters: true, fallbackTools: tools });
    if (!isRealGuidelineContent(content)) return failed('the content in the reply cannot be read');
    if (exists) await store.updateGuidelineContent(content);
    else await store.putGuidelineContent(content);
    await deferredWritesSettled();
    return INSTALLED;
  } catch (error) {
    debugLog('error', error);
    return failed(error instanceof Error ? error.message : String(error));
  }
}
