import { debugLog } from '@/common/debug-log';
import { locateContentFile } from '../web-view/content-addressing';
import { NavigationDecision } from '../web-view/web-page-controller';

/** What the content reader does for the links of its page; each rule below calls one of these. */
export interface ContentLinkActions {
  openToolFromContent(lastPathSegment: string): Promise<void>;
  openReferenceLink(reference: string): void;
  openContentNoteDialog(chapterId: string): Promise<void>;
  toggleSectionBookmark(link: string, adding: boolean): Promise<void>;
  openExternalLinkWithConfirmation(address: string): Promise<void>;
  launchExternalUrl(address: string): Promise<void>;
  shareSectionOfLink(address: string): Promise<void>;
  showComingSoonPopup(): Promise<void>;
}

/** What the rules need to know besides the address. */
export interface ContentLinkContext {
  readonly makerContentServerPrefix: string;
  /** The documents folder ("PATH"): "file://" addresses navigate only below its content root. */
  readonly documentsDirectory: string;
}

interface ContentLinkRule {
  readonly test: (address: string, context: ContentLinkContext) => boolean;
  readonly act: (address: string, actions: ContentLinkActions) => Promise<void> | void;
  readonly answer: NavigationDecision;
}

const { navigate, prevent } = NavigationDecision;
const contains = (text: string) => (address: string) => address.includes(text);
const beginsWith = (text: string) => (address: string) => address.startsWith(text);
const nothing = () => {};

/** The content reader's link rules, tried in this order; the first that matches decides. */
export const CONTENT_LINK_RULES: readonly ContentLinkRule[] = [
  { test: contains('interactive_'), act: (a, x) => x.openToolFromContent(a.slice(a.lastIndexOf('/') + 1)), answer: prevent },
  { test: contains('ref_'), act: (a, x) => x.openReferenceLink(a.split('ref_')[1] ?? ''), answer: prevent },
  { test: contains('note_'), act: (a, x) => x.openContentNoteDialog(a.split('note_')[1] ?? ''), answer: prevent },
  { test: contains('unbookmark_'), act: (a, x) => x.toggleSectionBookmark(a, false), answer: prevent },
  { test: contains('bookmark_'), act: (a, x) => x.toggleSectionBookmark(a, true), answer: prevent },
  { test: (a, c) => a.startsWith(c.makerContentServerPrefix), act: nothing, answer: navigate },
  { test: beginsWith('https'), act: (a, x) => x.openExternalLinkWithConfirmation(a), answer: prevent },
  { test: beginsWith('www'), act: (a, x) => x.openExternalLinkWithConfirmation(a), answer: prevent },
  { test: beginsWith('http'), act: (a, x) => x.openExternalLinkWithConfirmation(a), answer: prevent },
  { test: beginsWith('mailto:'), act: (a, x) => x.launchExternalUrl(a), answer: prevent },
  { test: contains('share_'), act: (a, x) => x.shareSectionOfLink(a), answer: prevent },
  { test: contains('print_'), act: (_a, x) => x.showComingSoonPopup(), answer: prevent },
  { test: contains('file:///link'), act: nothing, answer: prevent },
  { test: contains('file://html'), act: (a, x) => x.openExternalLinkWithConfirmation(a), answer: prevent },
  // Only files below the content root load in the reader; any other "file://" address goes on to the last rule.
  { test: (a, c) => a.includes('file://') && locateContentFile(a, c.documentsDirectory) !== undefined, act: nothing, answer: navigate },
  { test: () => true, act: (_a, x) => x.showComingSoonPopup(), answer: prevent },
];

/**
 * The content reader's navigation decision. Where a rule opens a dialog or stores something, the
 * answer comes when that work is done; a failing action is logged and the link stays refused.
 */
export async function handleContentLink(
  address: string,
  actions: ContentLinkActions,
  context: ContentLinkContext,
): Promise<NavigationDecision> {
  const rule = CONTENT_LINK_RULES.find((candidate) => candidate.test(address, context))!;
  try {
    await rule.act(address, actions);
  } catch (error) {
    debugLog('Content link failed: ', error);
    return prevent;
  }
  return rule.answer;
}

/** The "ref_" handler: takes the reference without ".html" and opens nothing. */
export function openReferenceLink(reference: string): string {
  return reference.replaceAll('.html', '');
}
