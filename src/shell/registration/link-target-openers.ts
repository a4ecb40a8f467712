// What opening a link target needs (the tile dispatch with the landing pages it builds, the tool
// opener, the link targets' own opener): loaded with the first link target, not with the start.
export { dispatchTileClick, openToolByPageName } from '@/library';
export { openLinkTarget } from '@/messages';
