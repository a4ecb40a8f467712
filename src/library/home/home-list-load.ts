import { GuidelineContentStore, type GuidelineContent } from '@/content';
import { debugLog } from '@/common/debug-log';

/** What one read of the home list gave. */
export type HomeListLoad =
  | { readonly kind: 'loaded'; readonly guidelines: GuidelineContent[] }
  /** No guideline is stored (yet). */
  | { readonly kind: 'empty' }
  /** The store could not be read. */
  | { readonly kind: 'failed' };

/** Reads every stored content for the home list; never fails. */
export async function loadHomeList(store = new GuidelineContentStore()): Promise<HomeListLoad> {
  try {
    const result = await store.loadGuidelineContents();
    if (result.ok) return result.value.length > 0 ? { kind: 'loaded', guidelines: [...result.value] } : { kind: 'empty' };
    if (result.failure.kind === 'GuidelinesNotFoundFailure') return { kind: 'empty' };
    debugLog('The home list could not be read:', result.failure.kind, result.failure.message);
    return { kind: 'failed' };
  } catch (error) {
    debugLog('The home list could not be read:', error);
    return { kind: 'failed' };
  }
}

/** The message key the home screen shows instead of its spinner after a load without guidelines. */
export function homeListMessageKey(load: HomeListLoad): string | undefined {
  if (load.kind === 'empty') return 'home_no_guidelines_text';
  if (load.kind === 'failed') return 'home_guidelines_load_failed_text';
  return undefined;
}
