import { debugLog } from '@/common/debug-log';
import { isPageOfHost, type ContentLink } from '../content/content-link-rules';
import { locateContentFile } from '../web-view/content-addressing';
import { NavigationDecision } from '../web-view/web-page-controller';

/** What the tool view does for the links of its page; each rule below calls one of these. */
export interface ToolLinkActions {
  /** The static version, then its "INTERACTIVE_PDF_VIEW" event. */
  openStaticVersionOfLink(): Promise<void>;
  openExternalLinkWithConfirmation(address: string): Promise<void>;
  openLinkedTool(address: string): Promise<void>;
  openReferenceLink(reference: string): void;
  openToolPdf(address: string): Promise<void>;
}

/** What the rules need to know besides the address. */
export interface ToolLinkContext {
  /** The host of the maker's content server, whose pages load inside the tool view. */
  readonly makerContentServerHost: string;
  /** The documents folder ("PATH"): "file://" addresses navigate only below its content root. */
  readonly documentsDirectory: string;
}

interface ToolLinkRule {
  readonly test: (link: ContentLink, context: ToolLinkContext) => boolean;
  readonly act: (address: string, actions: ToolLinkActions, link: ContentLink) => Promise<void> | void;
  readonly answer: NavigationDecision;
}

const { navigate, prevent } = NavigationDecision;
const nothing = () => {};

function written(link: ContentLink): string {
  return (link.writtenUrl ?? link.url).trim();
}

/** The reference of a "ref_" link: the text between the first "ref_" and the next one (or the end). */
export function referenceOfLink(address: string): string {
  return address.split('ref_')[1] ?? '';
}

/** The tool view's link rules, tried in this order; the first that matches decides. */
export const TOOL_LINK_RULES: readonly ToolLinkRule[] = [
  { test: (l) => l.url.includes('flipView'), act: (_a, x) => x.openStaticVersionOfLink(), answer: prevent },
  { test: (l, c) => isPageOfHost(l.url, c.makerContentServerHost), act: nothing, answer: navigate },
  { test: (l) => l.url.startsWith('https') || l.url.startsWith('http'), act: (a, x) => x.openExternalLinkWithConfirmation(a), answer: prevent },
  // Tested on the written link ("www..." resolves to a file address); the outside application gets an https address.
  { test: (l) => written(l).startsWith('www'), act: (_a, x, l) => x.openExternalLinkWithConfirmation(`https://${written(l)}`), answer: prevent },
  { test: (l) => l.url.includes('ref_interactive_'), act: (a, x) => x.openLinkedTool(a), answer: prevent },
  { test: (l) => l.url.includes('ref_'), act: (a, x) => x.openReferenceLink(referenceOfLink(a)), answer: prevent },
  { test: (l) => l.url.split(/[?#]/)[0]!.endsWith('.pdf'), act: (a, x) => x.openToolPdf(a), answer: prevent },
  // Only files below the content root load in the tool view.
  { test: (l, c) => l.url.includes('file://') && locateContentFile(l.url, c.documentsDirectory) !== undefined, act: nothing, answer: navigate },
  { test: () => true, act: nothing, answer: prevent },
];

/** The tool view's navigation decision; a failing action is logged and the link stays refused. */
export async function handleToolLink(link: ContentLink, actions: ToolLinkActions, context: ToolLinkContext): Promise<NavigationDecision> {
  const rule = TOOL_LINK_RULES.find((candidate) => candidate.test(link, context))!;
  try {
    await rule.act(link.url, actions, link);
  } catch (error) {
    debugLog('Tool link failed: ', error);
    return prevent;
  }
  return rule.answer;
}
