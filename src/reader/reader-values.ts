import type { GuidelineContent } from '@/content';

/** App-wide values the content reader writes, on the UI event loop only. */
export const readerValues = {
  /** The guideline of the reader opened last (the main shell reopens its contents on landscape tablets). */
  lastContentGuideline: undefined as GuidelineContent | undefined,
  /** The chapter a landscape tablet's reader reopens; set by search-highlight loads. */
  lastContentAnchor: '',
};
