// The dashboard's sample replies: a small inbox and the six content modules, in the field shapes the
// app reads (German texts, as the society's own modules are written). Samples, not medical advice.

/** The sample inbox: newest first by date is "news-2024", then "news-2023"; one entry lacks a title, one a date. */
export function sampleNews(): Record<string, unknown>[] {
  // The array is built anew on each call, so a test may change its entries without touching
  // another's. The entries stand out of date order (2023 before 2024, 2022 last), so an inbox
  // shows the newest first only if it sorts them. Dates are 14 digits, year down to second:
  // 20240115103000 is 15 January 2024, 10:30:00, and the equal length makes text order time order.
  // In the untitled and undated entries the key is absent, not empty. Apart from the data link,
  // script in the last entry sets window.__hostileRan if it runs, a flag that a test can look for.
  return [
    {
      id: 'news-2023',
      title: 'Sample: congress programme online',
      date: '20231201090000',
      text: '<p>The programme of the <b>sample congress</b> is online.</p><p><a href="https://example.org/programme">Programme</a></p>',
      plainText: 'The programme of the sample congress\nis online.',
    },
    {
      id: 'news-2024',
      title: 'Sample: heart failure guideline updated',
      date: '20240115103000',
      text: '<h3>What changed</h3><ul><li>New chapter on devices</li><li>Revised drug table</li></ul>',
      plainText: 'New chapter on devices, revised drug table.',
    },
    {
      id: 'news-untitled',
      date: '20230601080000',
      text: 'Sample notice without a title',
      plainText: 'An entry whose title the server left out.',
    },
    {
      id: 'news-undated',
      title: 'Sample: notice without a date',
      text: '<p>This entry carries no date.</p>',
      plainText: 'This entry carries no date.',
    },
    {
      id: 'news-hostile',
      title: 'Sample <img src=x onerror="window.__hostileRan=true">alert <b>bold</b>',
      date: '20220301120000',
      text:
        '<p id="hostile-body">Hostile sample body</p>' +
        '<script>window.__hostileRan = true;</script>' +
        '<img src="x" onerror="window.__hostileRan = true">' +
        '<a id="hostile-link" href="javascript:window.__hostileRan = true">Tap me</a>' +
        '<a id="data-link" href="data:text/html,<script>alert(1)</script>">Data</a>' +
        '<form action="https://example.org/steal"><input name="q"><button>Send</button></form>' +
        '<iframe src="https://example.org"></iframe>' +
        '<a id="outside-link" href="https://example.org/safe">Outside page</a>',
      plainText: 'A sample entry with markup in every field.',
    },
  ];
}

/**
 * Two categories with their pages under children, as real arrays and objects rather than the JSON
 * text faqTree gives. Only the page on Masern has an index list; the other two leave the key out,
 * so a reader has to cope with both.
 */
function ratgeber(): unknown[] {
  return [
    {
      name: 'Impfpräventable Krankheiten',
      children: [
        { pageName: 'masern.html', name: 'Masern', text: 'Beispieltext: Masern sind hoch ansteckend.', index: ['Morbilli'] },
        { pageName: 'roeteln.html', name: 'Röteln', text: 'Beispieltext: Röteln in der Schwangerschaft.' },
      ],
    },
    { name: 'Atemwegsinfektionen', children: [{ pageName: 'keuchhusten.html', name: 'Keuchhusten', text: 'Beispieltext: Pertussis.' }] },
  ];
}

/**
 * The tree comes back as JSON text, so whoever reads the faq module has to parse children a second
 * time, after the reply itself.
 */
function faqTree(prefix: string, title: string): string {
  // The prefix keeps page names apart, since both trees ask the same two questions: the prefix
  // "errger" gives errger-inkubation and errger-impfung, "allgemein" gives allgemein-inkubation
  // and allgemein-impfung.
  return JSON.stringify([
    {
      name: title,
      children: [
        { name: `${title}: Wie lange dauert die Inkubation?`, pageName: `${prefix}-inkubation` },
        { name: `${title}: Wer sollte geimpft werden?`, pageName: `${prefix}-impfung` },
      ],
    },
  ]);
}

/** The reply's "project" object of each module, by the name the tests use. */
export function sampleModules(): Record<string, Record<string, unknown>> {
  // The outer keys are the tests' names; the field holding the content differs from module to
  // module, as in factsheets with fatkenblatter_manager, and its spelling has to stay as it is.
  // The shapes differ too: fachInfoList_errger groups its documents under children while
  // fachInfoList_handelsname is flat, one factsheet has a null thumbnail, and only one vaccine has
  // a booster.
  return {
    ratgeber: { name: 'TOLM5862', ratgeber: ratgeber() },
    fachinfos: {
      name: 'TOLM5862',
      fachInfoList_errger: [
        {
          name: 'Bakterien',
          children: [
            { id: 'e1', name: 'Staphylococcus aureus', pageName: 'staphylococcus#/FachInfo/staphylococcus-aureus.pdf' },
            { id: 'e2', name: 'Streptococcus pyogenes', pageName: 'streptococcus#/FachInfo/streptococcus-pyogenes.pdf' },
          ],
        },
      ],
      fachInfoList_handelsname: [
        { id: 'h1', name: 'Amoxi Beispiel 500 mg', pageName: 'amoxi#/FachInfo/amoxi-beispiel-500.pdf' },
        { id: 'h2', name: 'Cefu Beispiel 250 mg', pageName: 'cefu#/FachInfo/cefu-beispiel-250.pdf' },
      ],
    },
    faq: {
      name: 'TOLM5862',
      faq: [
        { type: 'errger', children: faqTree('errger', 'Erreger') },
        { type: 'allgemein', children: faqTree('allgemein', 'Allgemein') },
      ],
    },
    videos: {
      name: 'TOLM5862',
      video_manager: [
        {
          id: 'v1',
          title: 'Händedesinfektion (Beispiel)',
          path: 'https://example.org/videos/haendedesinfektion.mp4',
          date: '2023-05-01',
          thumbnail: 'https://example.org/videos/haendedesinfektion.jpg',
          description: 'Beispielvideo: die sechs Schritte der Händedesinfektion.',
          guidelineID: 'GL1',
        },
      ],
    },
    factsheets: {
      name: 'TOLM5862',
      fatkenblatter_manager: [
        { id: 'f1', title: 'Faktenblatt Masern (Beispiel)', path: 'https://example.org/faktenblatter/masern.pdf', thumbnail: 'https://example.org/faktenblatter/masern.png' },
        { id: 'f2', title: 'Faktenblatt Röteln (Beispiel)', path: 'https://example.org/faktenblatter/roeteln.pdf', thumbnail: null },
      ],
    },
    impfcheck: { name: 'TOLM5862', impf_check: [{ vaccine: 'Masern', doses: 2 }, { vaccine: 'Tetanus', doses: 3, booster: 'alle 10 Jahre' }] },
  };
}
