import { appText } from '@/common/app-texts';
import { TabType } from '@/common/enums';

const LABEL_KEYS: Record<TabType, string> = {
  [TabType.HOME]: 'bottom_first_btn_title',
  [TabType.TOC]: 'bottom_second_btn_title',
  [TabType.SEARCH]: 'bottom_third_btn_title',
  [TabType.LIBRARY]: 'bottom_fourth_btn_title',
  [TabType.HISTORY]: 'bottom_fifth_btn_title',
};

let labels: ReadonlyMap<TabType, string> | undefined;

/** The tab labels, made on first use from their message keys and kept for the run. */
export function bottomBarConfig(): ReadonlyMap<TabType, string> {
  labels ??= new Map(TAB_ORDER.map((tab) => [tab, appText(LABEL_KEYS[tab]) ?? ''] as const));
  return labels;
}

/** The five tabs in their order. */
export const TAB_ORDER: readonly TabType[] = [TabType.HOME, TabType.TOC, TabType.SEARCH, TabType.LIBRARY, TabType.HISTORY];

const ICON_NAMES: Record<TabType, string> = {
  [TabType.HOME]: 'home',
  [TabType.TOC]: 'toc',
  [TabType.SEARCH]: 'search',
  [TabType.LIBRARY]: 'library',
  [TabType.HISTORY]: 'history',
};

/** The active and inactive picture of a tab. */
export function bottomBarIcons(tab: TabType): { active: string; inactive: string } {
  const name = ICON_NAMES[tab];
  return { active: `assets/images/bottombar/${name}_selected.png`, inactive: `assets/images/bottombar/${name}_unselected.png` };
}
