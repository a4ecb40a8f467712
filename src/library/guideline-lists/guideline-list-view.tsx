import { useState, type ReactNode } from 'react';
import type { GuidelineContent, TagRecord, ToolRecord } from '@/content';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { BottomNavigationScreen } from './bottom-navigation-screen';

/** The table-of-contents tab's library: the guideline list it was first given, on the "Guidelines" tab. */
export function GuidelineListView(props: {
  guidelines: readonly GuidelineContent[] | null;
  tools: readonly ToolRecord[] | null;
  tags: readonly TagRecord[] | null;
  text: string;
}): ReactNode {
  usePopOnBackButton();
  const [guidelines] = useState(() => props.guidelines ?? []);
  return <BottomNavigationScreen guidelines={guidelines} title="" initialTab={0} />;
}
