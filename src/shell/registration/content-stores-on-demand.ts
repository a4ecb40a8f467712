// The content stores the notes tabs ask of: loaded at their first question, not with the start.
export { GuidelineCatalogueStore, GuidelineContentStore, findChapterTitle } from '@/content';
