import { debugLog } from '@/common/debug-log';
import { continueStartup, startScreenValues, type ScreenContext } from '@/navigation';

type LinkTargetOpener = (context: ScreenContext, replyText: string) => Promise<void>;

// Until registration installs `openLinkTarget`, a resolved reply only lets the start go on to the home tab.
let opener: LinkTargetOpener = async (context, replyText) => {
  debugLog('A link target arrived; opening targets comes with the push and links issue:', replyText.length, 'characters');
  startScreenValues.linkTargetPending = false;
  await continueStartup(context.navigationController);
};

/** Hands the redirect service's reply to the link targets (`openLinkTarget`). */
export function openResolvedLinkTarget(context: ScreenContext, replyText: string): Promise<void> {
  return opener(context, replyText);
}

/** Points the hand-over at the link targets' `openLinkTarget` (or a test's recorder). */
export function setLinkTargetOpener(open: LinkTargetOpener): void {
  opener = open;
}
