import { Broadcast } from '@/common/broadcast';
import type { GuidelineContent } from './guideline-content';

/** The app-wide stream to which the guideline list is published. */
export class GuidelineListNotifier {
  readonly lists = new Broadcast<readonly GuidelineContent[]>();
}

/** The one instance, created empty at start. */
export const guidelineListNotifier = new GuidelineListNotifier();
