import { debugLog } from '@/common/debug-log';
import type { TabNavigator } from '@/common/tab-navigator';
import { NavigationDecision, type NavigationRequest } from './web-page-controller';

/** What a web view hands to the default link rules about the screen it is on. */
export interface LinkRulesContext {
  readonly navigator: TabNavigator | null;
}

/** The app's default link rules: (request, the web view's title, the screen's context) -> decision. */
export type DefaultLinkRules = (
  request: NavigationRequest,
  title: string | undefined,
  context: LinkRulesContext,
) => Promise<NavigationDecision>;

let installed: DefaultLinkRules | undefined;

/** Installs the app's default rules (the menu subsystem's `decideWebViewNavigation`); the shell wires it. */
export function setDefaultLinkRules(rules: DefaultLinkRules | undefined): void {
  installed = rules;
}

/** The rules installed now (undefined before the start installs them). */
export function installedDefaultLinkRules(): DefaultLinkRules | undefined {
  return installed;
}

/**
 * Decides a link of a web view that has no decision of its own. Until the rules are installed,
 * only files of the content folder load: nothing leaves the app undecided.
 */
export function decideByDefaultLinkRules(
  request: NavigationRequest,
  title: string | undefined,
  context: LinkRulesContext,
): Promise<NavigationDecision> {
  if (installed) return installed(request, title, context);
  debugLog('No default link rules are installed; deciding ', request.url);
  return Promise.resolve(request.url.startsWith('file://') ? NavigationDecision.navigate : NavigationDecision.prevent);
}
