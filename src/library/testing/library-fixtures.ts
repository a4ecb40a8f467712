// Small content maps in the stored form of "guideline_store_zelq", built fresh for each test.

export interface ChapterFixture {
  readonly id: string;
  readonly chapter_title: string | null;
  readonly chapters: readonly ChapterFixture[];
}

/**
 * The children array is kept as passed, not copied. Leaving it out gives a leaf, and nested calls
 * build a tree of any depth.
 */
export function chapter(id: string, title: string | null, chapters: readonly ChapterFixture[] = []): ChapterFixture {
  return { id, chapter_title: title, chapters };
}

/**
 * Argument order matters, since all three leading ones are strings: the owning guideline's id, the
 * page name, then the name. The default type is 1.
 */
export function tool(owner: string, pageName: string, name: string, type = 1): Record<string, unknown> {
  return {
    name,
    pageName,
    guidelineID: owner,
    hasPdf: false,
    isBlocked: false,
    isDeleted: false,
    iconName: '',
    positionInToc: 1,
    positionInHome: 1,
    type,
  };
}

/** A stored content map: a current guideline with the given chapters and tools. */
export function storedContent(
  id: string,
  options: {
    name?: string;
    chapters?: readonly ChapterFixture[];
    tools?: readonly Record<string, unknown>[];
    meta?: Record<string, unknown>;
  } = {},
): Record<string, unknown> {
  // The meta option is spread last inside meta_information, so a key in it replaces the default
  // above it, even a toolList given through tools. It can't reach the outer guideline_id or
  // chapters. With id "GL1" and no options, the name is "Sample GL1" and the one chapter is
  // "GL1_1".
  return {
    guideline_id: id,
    meta_information: {
      guideline_name: options.name ?? `Sample ${id}`,
      guideline_title: `Sample guideline ${id} (not medical advice)`,
      guideline_abbreviated_name: id,
      guideline_id: id,
      guideline_url: `https://guidelines.example.org/${id}`,
      publication_status: ['Current'],
      lastupdated_at: '1714608000',
      published_date: '1710460800',
      search_tag_keywords: [],
      css_links: [],
      toolList: options.tools ?? [],
      visitCount: 0,
      ...options.meta,
    },
    chapters: options.chapters ?? [chapter(`${id}_1`, 'Introduction')],
  };
}
