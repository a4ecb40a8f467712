// The catalogue and home lookups of the link targets: loaded with the first link target, not with the start.
export { findGuidelineByChapterId, findGuidelineByCmsId, findGuidelineContentById, findGuidelineContentByName, loadHomeCategories } from '@/library';
