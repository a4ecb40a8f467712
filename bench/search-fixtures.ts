import type { DbEntry } from '@/platform/database';
import { largeGuidelineContent } from './large-fixtures';

// The search corpus: the large guideline ten times (5,000 chapters, about 20 MB of chapter HTML)
// plus 15,000 short entries (index terms, tools, notes), 20,000 entries in all.
export const GUIDELINE_COPIES = 10;
const SHORT_ENTRIES = 15_000;
const WORDS = ['heart', 'lung', 'kidney', 'rate', 'pressure', 'failure', 'dose', 'infection', 'rhythm', 'valve', 'airway', 'renal'];
const ORGANS = ['Heart', 'Lung', 'Kidney'];

interface ChapterJson {
  readonly id: string;
  readonly chapter_title: string;
  readonly chapter_body: string;
  readonly chapters: readonly ChapterJson[];
}

function flatChapters(chapters: readonly ChapterJson[]): ChapterJson[] {
  return chapters.flatMap((chapter) => [chapter, ...flatChapters(chapter.chapters)]);
}

/** A short sentence of two vocabulary words, different from entry to entry. */
function phraseOf(index: number): string {
  return `${WORDS[index % WORDS.length]} ${WORDS[(index * 7 + 3) % WORDS.length]}`;
}

/** Every search entry of the corpus, keyed as the app keys them. */
export function searchCorpus(): DbEntry[] {
  const chapters = flatChapters((largeGuidelineContent('2024-03-01 10:00:00') as { chapters: ChapterJson[] }).chapters);
  const entries: DbEntry[] = [];
  for (let copy = 0; copy < GUIDELINE_COPIES; copy++) {
    const guidelineId = `GL${80 + copy}`;
    chapters.forEach((chapter, index) => {
      const page = `${copy}_${chapter.id}`;
      entries.push({
        key: page,
        value: {
          page,
          text: `${chapter.chapter_body}<p>Sample note on the ${phraseOf(index + copy)} of this chapter.</p>`,
          chapterName: chapter.chapter_title,
          type: ['content'],
          filterList: ['sample', ORGANS[(index + copy) % ORGANS.length]!],
          guidelineName: `Sample large guideline ${copy}`,
          guidelineId,
        },
      });
    });
  }
  for (let index = 0; index < SHORT_ENTRIES; index++) {
    const kind = index % 20 === 0 ? 'tool' : index % 20 === 1 ? 'note' : 'index';
    const text = `${phraseOf(index)} term ${index}`;
    const page = kind === 'tool' ? `interactive_tool_${index}` : `page_${index % 500}`;
    const key = kind === 'note' ? `note_${page}_${index}` : `index_${page}_${text}`;
    entries.push({ key, value: { page, text, chapterName: text, type: [kind], guidelineName: 'Sample terms', guidelineId: 'GL80' } });
  }
  return entries;
}
