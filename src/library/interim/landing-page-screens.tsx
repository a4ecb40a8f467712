import type { ReactNode } from 'react';
import type { GuidelineContent, GuidelineRecord } from '@/content';
import { InterimPage } from '@/shell/navigation';
import type { HomeItemRecord } from '../home-item-record';

/** A landing page of tiles. Interim until the landing-page issue. */
export function LandingPageScreen(props: {
  nameOfCategory: string;
  viewName: string | undefined;
  landingKind: string | undefined;
  listOfLandingPageItems: readonly HomeItemRecord[];
  allGuideline: readonly GuidelineContent[];
  guideline: GuidelineContent | undefined;
  flag: boolean;
}): ReactNode {
  return <InterimPage title={props.nameOfCategory} screenName="landing-page" />;
}

/** A guideline's material as a list. Interim until the landing-page issue. */
export function ListLandingPageScreen(props: { title: string; items: readonly unknown[]; guideline: GuidelineRecord | undefined }): ReactNode {
  return <InterimPage title={props.title} screenName="list-landing-page" />;
}
