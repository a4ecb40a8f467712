// The guideline the reader's e2e tests open (sample content, not medical advice): chapters with a
// cross reference, a tool link, an outside link and a mail link, and its catalogue record.

const colors = { textColor: '#FFFFFF', backgroundColor: '#33542B', themeColor: '#FBC65F' };

/**
 * Used in five places below: the content, its meta information, the catalogue record and the tool
 * entry in each, so those agree by construction. reader.tsx spells out "GL7" itself, as the key
 * the catalogue record is stored under and in the folder of the sample chart, so a new value here
 * must be carried over there. The chapter ids are plain text too: "c701" returns as
 * firstChapterOnTablet, and the links to "#c702-2" and "#c703" reach a chapter only while those
 * ids stay as they are.
 */
export const READER_GUIDELINE_ID = 'GL7';

/** The content as the content API delivers it. */
export const readerGuidelineJson = {
  guideline_id: READER_GUIDELINE_ID,
  meta_information: {
    guideline_name: 'Sample: Heart Failure',
    guideline_title: 'Sample guideline on chronic heart failure (reader test)',
    guideline_abbreviated_name: 'HF',
    guideline_id: READER_GUIDELINE_ID,
    guideline_url: 'https://www.example.org/guidelines/heart-failure',
    publication_status: ['Current'],
    lastupdated_at: '1714000000',
    search_tag_keywords: ['cardiology'],
    css_links: [],
    toolList: [{ name: 'Sample congestion score', pageName: 'interactive_sample_score', guidelineID: READER_GUIDELINE_ID, type: 3 }],
  },
  chapters: [
    {
      chapter_title: 'About this sample',
      id: 'c701',
      element: 'h2',
      display_as_tile: false,
      chapter_body:
        '<p class="sample-note"><strong>Sample content</strong> for testing the reader. It is not medical advice.</p><p>The chapters below show cross references, tools and links.</p>',
      chapters: [],
    },
    {
      chapter_title: 'Assessment',
      id: 'c702',
      element: 'h2',
      display_as_tile: false,
      chapter_body: null,
      chapters: [
        {
          chapter_title: 'Symptoms &amp; signs',
          id: 'c702-1',
          element: 'h4',
          display_as_tile: false,
          chapter_body:
            '<p>Ask about breathlessness on exertion, orthopnoea and ankle swelling.</p><ul><li>Raised jugular venous pressure</li><li>Third heart sound</li><li>Bilateral oedema</li></ul><p>Symptoms alone do not confirm the condition; see <a href="#c702-2">Tests</a>.</p>',
          chapters: [],
        },
        {
          chapter_title: 'Tests',
          id: 'c702-2',
          element: 'h4',
          display_as_tile: false,
          chapter_body:
            '<p>Measure a natriuretic peptide before any imaging.</p><div class="recommendation"><strong>Sample recommendation:</strong> refer for echocardiography when the level is raised.</div><table><tr><th>Level</th><th>Next step</th></tr><tr><td>Normal</td><td>Look for another cause</td></tr><tr><td>Raised</td><td>Echocardiography within six weeks</td></tr></table><p>More on the <a href="https://www.example.org/heart">society web page</a>. Treatment follows in <a href="#c703">Treatment</a>.</p>',
          chapters: [],
        },
      ],
    },
    {
      chapter_title: 'Treatment',
      id: 'c703',
      element: 'h2',
      display_as_tile: false,
      chapter_body:
        '<p>Start the first-line medicines one after another and review after each change.</p>' +
        '<p>Score congestion with <a href="../Interactives/interactive_sample_score.html">the sample congestion score</a>.</p>' +
        '<p>Questions about this sample: <a href="mailto:editors@zelq.example">write to the editors</a>.</p>' +
        '<p>Titrate slowly. Check kidney function and potassium within two weeks of each change.</p>' +
        '<p>Offer a structured exercise programme and a named contact for worsening symptoms.</p>'.repeat(5),
      chapters: [],
    },
    {
      chapter_title: 'Follow-up',
      id: 'c704',
      element: 'h2',
      display_as_tile: false,
      chapter_body: '<p>Review every six months when stable.</p>'.repeat(8),
      chapters: [
        {
          chapter_title: 'Kidney function &amp;amp; salts',
          id: 'c704-1',
          element: 'h4',
          display_as_tile: false,
          chapter_body: '<p>Check sodium and potassium at each review.</p>',
          chapters: [],
        },
      ],
    },
    {
      chapter_title: 'Figures',
      id: 'c705',
      element: 'h2',
      display_as_tile: false,
      chapter_body:
        '<p>A sample chart, named twice, as the print inlines it once for both:</p>' +
        '<img src="figures/office-readings.png" width="480" height="240" alt="Sample chart"><img src="figures/office-readings.png" width="480" height="240" alt="Sample chart again">',
      chapters: [],
    },
  ],
};

/** Its catalogue record, which lists the tool that a chapter links to. */
export const readerCatalogueRecordJson = {
  guidelineId: READER_GUIDELINE_ID,
  name: 'Sample: Heart Failure',
  cmsId: 'cms-7',
  guidelineVersion: 'v1.0',
  publishedYear: '2024',
  author: 'Sample Society',
  sponsors: [],
  abbrName: 'HF',
  tag: ['cardiology'],
  isSubGuideline: false,
  positionOnHome: 7,
  positionOnToc: 7,
  firstChapterOnTablet: 'c701',
  timestamp: '2024-04-25T10:00:00Z',
  serverUpdateText: '',
  children: [],
  colorInfo: colors,
  toolList: [{ name: 'Sample congestion score', pageName: 'interactive_sample_score', guidelineID: READER_GUIDELINE_ID, type: 3 }],
  subGuideline: [],
  pdfList: [],
  extraIconsList: [],
  videoList: [],
  congressList: [],
  landingPageSequence: [],
  splash: {},
  visitCount: 0,
};
