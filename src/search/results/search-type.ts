/** The kinds of result a `SearchResultList` shows. */
export enum SearchType {
  CONTENT = 'CONTENT',
  GUIDELINE_TITLE = 'GUIDELINE_TITLE',
  INDEX = 'INDEX',
  NOTE = 'NOTE',
  TOOL = 'TOOL',
}

/** "SearchType." and the kind's name: the parent view of the readers a result list opens. */
export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}
