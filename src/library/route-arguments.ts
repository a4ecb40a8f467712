import type { GuidelineContent, GuidelineRecord } from '@/content';
import type { Congress } from '@/messages';
import type { HomeItemRecord } from './home-item-record';

// The "/webPdfView" page and its argument belong to the reader, which must not import the library back.
export { PdfItemRecord, PdfModelRecord, pdfItemRecordToJson } from '@/reader';

/** Route argument of "/landingPage". */
export class LandingPageArguments {
  constructor(
    readonly nameOfCategory: string,
    readonly viewName: string | undefined,
    /** "GL_LANDING", "SA_LANDING" or ""; absent on a page reopened from the history. */
    readonly landingKind: string | undefined,
    readonly listOfLandingPageItems: readonly HomeItemRecord[],
    /** Handed to every tile; empty on the pages the app opens. */
    readonly allGuideline: readonly GuidelineContent[],
    /** The guideline the page belongs to (the resources page only). */
    readonly guideline: GuidelineContent | undefined,
  ) {}
}

/** Route argument of "/listStyleLandingPage"; no screen of the app makes one. */
export class ListLandingPageArguments {
  constructor(
    readonly title: string,
    /** Chapter titles and lists of tools, extra icons or PDF items, in display order. */
    readonly items: readonly unknown[],
    readonly guideline: GuidelineRecord | undefined,
  ) {}
}

/** Route argument of "/congress_session_mngr": the congress's name as the app-bar text, and the congress. */
export class CongressSessionArguments {
  constructor(
    readonly appBarText: string,
    readonly congress: Congress,
  ) {}
}
