import { zipSync, type Zippable } from 'fflate';

// One large guideline as the content API delivers it: 50 sections of 9 chapters (500 chapters with
// the sections) and about 2 MB of chapter HTML.
export const SECTIONS = 50;
export const CHAPTERS_PER_SECTION = 9;
export const BODY_CHARACTERS = 4_000;
// A large archive: 250 stored files of 80 KB (PDFs and pictures do not compress), and 200 pages.
const STORED_FILES = 250;
const STORED_BYTES = 80_000;
const PAGES = 200;

/** A chapter body of exactly BODY_CHARACTERS characters. */
export function sampleBody(label: string): string {
  const sentence = `<p>${label}: sample recommendation text, not medical advice. </p>`;
  return sentence.repeat(Math.ceil(BODY_CHARACTERS / sentence.length)).slice(0, BODY_CHARACTERS);
}

/** The large guideline content (id 77) with the given "lastupdated_at" stamp. */
export function largeGuidelineContent(stamp: string): Record<string, unknown> {
  return {
    guideline_id: 77,
    meta_information: {
      guideline_name: 'Sample large guideline',
      guideline_title: 'A generated sample guideline (not medical advice)',
      guideline_id: 77,
      guideline_url: 'https://example.org/gl77',
      publication_status: ['Current'],
      lastupdated_at: stamp,
      contributors: 'Sample authors',
      search_tag_keywords: ['sample'],
    },
    chapters: Array.from({ length: SECTIONS }, (_, section) => ({
      id: `77_${section}`,
      chapter_title: `Section ${section}`,
      chapter_body: sampleBody(`Section ${section}`),
      element: 'h2',
      display_as_tile: false,
      chapters: Array.from({ length: CHAPTERS_PER_SECTION }, (_, chapter) => ({
        id: `77_${section}_${chapter}`,
        chapter_title: `Chapter ${section}.${chapter}`,
        chapter_body: sampleBody(`Chapter ${section}.${chapter}`),
        element: 'h4',
        display_as_tile: false,
        chapters: [],
      })),
    })),
  };
}

/** The large archive of about 20 MB, with root-relative entries under "GL77/". */
export function largeArchive(): Uint8Array {
  const entries: Zippable = {};
  let seed = 7;
  for (let index = 0; index < STORED_FILES; index++) {
    const bytes = new Uint8Array(STORED_BYTES);
    for (let offset = 0; offset < bytes.length; offset++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      bytes[offset] = seed >>> 24;
    }
    entries[`GL77/pdf/file-${index}.pdf`] = [bytes, { level: 0 }];
  }
  for (let index = 0; index < PAGES; index++) {
    entries[`GL77/pages/page-${index}.html`] = new TextEncoder().encode(sampleBody(`Page ${index}`).repeat(10));
  }
  return zipSync(entries);
}
