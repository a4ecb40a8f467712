/*
 * Carries out what the route table decides for a tapped history entry. The decision is made first,
 * without touching the navigator; then the screen is pushed at once, or after the guideline has
 * been checked or loaded from storage. Errors from these steps reach the caller.
 */
import { findGuidelineContentById } from '@/library';
import { SingleGuidelineViewArguments } from '@/reader';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showSnackBar } from '@/common/dialogs';
import type { TabNavigator } from '@/common/tab-navigator';
import { pushNamed } from '@/navigation';
import type { HistoryEntry } from '../history-entry';
import { notesContentServices } from '../notes-content-services';
import { historyOpening } from './history-routes';

const DELETED_PAGE_SNACK_MS = 2000;

/**
 * When the path cannot be had, undefined makes the route table keep a stored PDF path as it is,
 * and entries of other kinds open as usual.
 */
function contentRoot(): string | undefined {
  try {
    return notesContentServices().contentRootPath();
  } catch {
    return undefined;
  }
}

/**
 * Opens the entry's screen on the history tab's navigator; resolves when that page closes (at once
 * when nothing opens). A content or tool entry whose guideline is gone says so and is removed.
 */
export async function reopenHistoryEntry(
  navigator: TabNavigator,
  entry: HistoryEntry,
  options: { landscapeTablet: boolean; removeEntry: () => void },
): Promise<void> {
  const opening = historyOpening(entry, { landscapeTablet: options.landscapeTablet, contentRoot: contentRoot() });
  switch (opening.kind) {
    case 'nothing':
      return;
    case 'push':
      await pushNamed(navigator, opening.name, opening.argument);
      return;
    case 'pushIfGuidelineExists':
      if (await notesContentServices().hasGuidelineContent(opening.guidelineId)) {
        await pushNamed(navigator, opening.name, opening.argument);
        return;
      }
      showSnackBar(appText('page_is_deleted_text') ?? '', DELETED_PAGE_SNACK_MS);
      options.removeEntry();
      return;
    case 'singleGuideline': {
      const found = await findGuidelineContentById(opening.guidelineId);
      // Unlike the content and tool case above, a missing guideline is only logged here: no
      // message is shown and the entry stays in the history.
      if (!found.ok) {
        debugLog(`The guideline ${opening.guidelineId} of a history entry is not stored:`, found.failure.message);
        return;
      }
      await pushNamed(
        navigator,
        '/singleGuidelineView',
        new SingleGuidelineViewArguments({ guideline: found.value, templateType: opening.templateType, parentView: '' }),
      );
    }
  }
}
