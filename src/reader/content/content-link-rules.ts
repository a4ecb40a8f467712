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
  /** Whether the file of a "file://" address below the content root exists. */
  contentFileExists(address: string): Promise<boolean>;
  /** Tells the user that a linked page is not part of the content (any more). */
  showMissingPage(): void;
}

/** What the rules need to know besides the address. */
export interface ContentLinkContext {
  /** The host of the maker's content server, whose pages load inside the reader. */
  readonly makerContentServerHost: string;
  /** The documents folder ("PATH"): "file://" addresses navigate only below its content root. */
  readonly documentsDirectory: string;
}

/** A link as the web view reports it: the resolved address and, for links, the href as written. */
export interface ContentLink {
  readonly url: string;
  readonly writtenUrl?: string | undefined;
}

interface ContentLinkRule {
  readonly test: (link: ContentLink, context: ContentLinkContext) => boolean;
  readonly act: (address: string, actions: ContentLinkActions, link: ContentLink) => Promise<void> | void;
  readonly answer: NavigationDecision;
  /** A rule whose answer depends on its work gives it here instead of `answer`. */
  readonly decide?: (address: string, actions: ContentLinkActions) => Promise<NavigationDecision>;
}

const { navigate, prevent } = NavigationDecision;
const contains = (text: string) => (link: ContentLink) => link.url.includes(text);
const beginsWith = (text: string) => (link: ContentLink) => link.url.startsWith(text);
const nothing = () => {};

/** The link as the page wrote it where it has one (a "www..." href resolves to a file address). */
function writtenOrResolved(link: ContentLink): string {
  return (link.writtenUrl ?? link.url).trim();
}

/** True for an https page on exactly the given host (no look-alike "content.evil.example"). */
export function isPageOfHost(address: string, host: string): boolean {
  if (host === '') return false;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname === host.toLowerCase() && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

/** The content reader's link rules, tried in this order; the first that matches decides. */
export const CONTENT_LINK_RULES: readonly ContentLinkRule[] = [
  { test: contains('interactive_'), act: (a, x) => x.openToolFromContent(a.slice(a.lastIndexOf('/') + 1)), answer: prevent },
  { test: contains('ref_'), act: (a, x) => x.openReferenceLink(a.split('ref_')[1] ?? ''), answer: prevent },
  { test: contains('note_'), act: (a, x) => x.openContentNoteDialog(a.split('note_')[1] ?? ''), answer: prevent },
  { test: contains('unbookmark_'), act: (a, x) => x.toggleSectionBookmark(a, false), answer: prevent },
  { test: contains('bookmark_'), act: (a, x) => x.toggleSectionBookmark(a, true), answer: prevent },
  { test: (l, c) => isPageOfHost(l.url, c.makerContentServerHost), act: nothing, answer: navigate },
  { test: beginsWith('https'), act: (a, x) => x.openExternalLinkWithConfirmation(a), answer: prevent },
  // Tested on the written link; the outside application gets it as an https address it can open.
  {
    test: (l) => writtenOrResolved(l).startsWith('www'),
    act: (_a, x, l) => x.openExternalLinkWithConfirmation(`https://${writtenOrResolved(l)}`),
    answer: prevent,
  },
  { test: beginsWith('http'), act: (a, x) => x.openExternalLinkWithConfirmation(a), answer: prevent },
  { test: beginsWith('mailto:'), act: (a, x) => x.launchExternalUrl(a), answer: prevent },
  { test: contains('share_'), act: (a, x) => x.shareSectionOfLink(a), answer: prevent },
  { test: contains('print_'), act: (_a, x) => x.showComingSoonPopup(), answer: prevent },
  { test: contains('file:///link'), act: nothing, answer: prevent },
  { test: contains('file://html'), act: (a, x) => x.openExternalLinkWithConfirmation(a), answer: prevent },
  // Only files below the content root load in the reader; any other "file://" address goes on to the
  // last rule. A missing file opens nothing: the reader stays, and the user is told.
  {
    test: (l, c) => l.url.includes('file://') && locateContentFile(l.url, c.documentsDirectory) !== undefined,
    act: nothing,
    answer: navigate,
    decide: async (a, x) => {
      if (await x.contentFileExists(a)) return navigate;
      x.showMissingPage();
      return prevent;
    },
  },
  { test: () => true, act: (_a, x) => x.showComingSoonPopup(), answer: prevent },
];

/**
 * The content reader's navigation decision. Where a rule opens a dialog or stores something, the
 * answer comes when that work is done; a failing action is logged and the link stays refused.
 */
export async function handleContentLink(
  link: ContentLink,
  actions: ContentLinkActions,
  context: ContentLinkContext,
): Promise<NavigationDecision> {
  const rule = CONTENT_LINK_RULES.find((candidate) => candidate.test(link, context))!;
  try {
    await rule.act(link.url, actions, link);
    if (rule.decide) return await rule.decide(link.url, actions);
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
