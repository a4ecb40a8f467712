/*
 * Sample data for the reader tests: a guideline map, the chapter bodies that belong to it, the
 * guideline parsed from the map, and a PDF entry. The two chapter trees are separate literals
 * joined by their ids "1", "1.1", "1.2" and "2", so a chapter changed in one has to be changed in
 * the other. Each call builds new objects, so a test may alter its result without touching
 * another's.
 */
import { guidelineContentFromJson, type GuidelineContent } from '@/content';

/** A small guideline content map as the content API delivers it (sample, not medical advice). */
export function sampleGuidelineJson(overrides: { id?: string; name?: string } = {}): Record<string, unknown> {
  // One id fills the guideline, its meta information and its tool. The reader test platform stores
  // chapters under "GL7" only, so a guideline with another id has no stored bodies there.
  const id = overrides.id ?? 'GL7';
  return {
    guideline_id: id,
    meta_information: {
      guideline_name: overrides.name ?? 'Sample Hypertension / Adults',
      guideline_title: 'Sample guideline on hypertension in adults',
      guideline_abbreviated_name: 'HTN',
      guideline_id: id,
      guideline_url: 'https://example.org/guidelines/htn',
      publication_status: ['Current'],
      lastupdated_at: '1700000000',
      search_tag_keywords: ['cardiology'],
      css_links: [],
      toolList: [
        { name: 'Risk score', pageName: 'interactive_risk_score', guidelineID: id, type: 3 },
      ],
      visitCount: 2,
    },
    chapters: [
      {
        chapter_title: 'Diagnosis',
        id: '1',
        chapters: [
          { chapter_title: 'Measuring &amp; recording', id: '1.1', chapters: [] },
          { chapter_title: 'Ambulatory&nbsp;monitoring', id: '1.2', chapters: [] },
        ],
      },
      { chapter_title: 'Treatment & follow-up', id: '2', chapters: [] },
    ],
  };
}

/** The chapter bodies as "content_store" keeps them for the sample guideline. */
export function sampleStoredChapters(): unknown[] {
  // Titles keep their entities undecoded, as in the guideline map.
  return [
    {
      chapter_title: 'Diagnosis',
      id: '1',
      element: 'h2',
      chapter_body: '',
      chapters: [
        { chapter_title: 'Measuring &amp; recording', id: '1.1', element: 'h4', chapter_body: '<p>Measure twice.</p>', chapters: [] },
        { chapter_title: 'Ambulatory&nbsp;monitoring', id: '1.2', element: 'h4', chapter_body: '<p>Over 24 hours.</p>', chapters: [] },
      ],
    },
    { chapter_title: 'Treatment & follow-up', id: '2', element: 'h2', chapter_body: '<p>Follow up.</p>', chapters: [] },
  ];
}

/**
 * Goes through the real parser, so tests get the same object shape as the app.
 */
export function sampleGuideline(overrides: { id?: string; name?: string } = {}): GuidelineContent {
  return guidelineContentFromJson(sampleGuidelineJson(overrides));
}

/** A PDF entry map of the catalogue. */
export function samplePdfJson(guidelineId: string): Record<string, unknown> {
  // The null fields stand for values the catalogue entry leaves unset.
  return {
    id: 'pdf1',
    name: 'Short version',
    guidelineId,
    pdfName: 'GL7_short.pdf',
    defaultProperties: {
      enabled: null,
      onClick: { target: null, parameter: null },
      color: { textColor: '#ffffff', backgroundColor: '#33542B', themeColor: '#FBC65F' },
    },
  };
}
