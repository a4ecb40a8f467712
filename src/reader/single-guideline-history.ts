import type { GuidelineContent } from '@/content';
import { addHistoryEntry, HistoryEntry, loadHistoryQueue, safeHistoryName } from '@/notes';
import { SingleGuidelineViewArguments } from './reader-route-arguments';

/** The guideline view's history identity: every blank, "/", "(" and ")" of the name as "_", in safe file-name form. */
export function singleGuidelineHistoryComparator(guidelineName: string): string {
  return safeHistoryName(`singleGuidelineView_${guidelineName.replace(/[ /()]/g, '_')}`);
}

/** The guideline view's history entry: its arguments' map, no native screenshot. */
export async function recordSingleGuidelineHistory(guideline: GuidelineContent): Promise<void> {
  const argument = new SingleGuidelineViewArguments({ guideline, templateType: '', parentView: '' }).toJson();
  const entry = new HistoryEntry({
    viewName: '/singleGuidelineView',
    argument,
    comparator: singleGuidelineHistoryComparator(guideline.guideline_name),
    guidelineId: guideline.guideline_id,
  });
  await addHistoryEntry(await loadHistoryQueue(), entry, { nativeScreenshot: false });
}
