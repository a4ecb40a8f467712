import { appText } from '@/common/app-texts';

let homeTitle: string | undefined;

/** The text of "navBar_title_home", looked up at its first use and kept for the run. */
export function firstRunTitle(): string {
  homeTitle ??= appText('navBar_title_home') ?? '';
  return homeTitle;
}
