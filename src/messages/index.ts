// The messages subsystem's public surface. Built: the news store's access object and the two
// start-up message dialogs. Interims until their issues: the news, congress and agenda pages.
export { NEWS_STORE_NAME, NewsStore } from './news-store';
export { showContentMissingDialog, showTryAgainLaterDialog } from './start-up-dialogs';
export { AgendaScreen, CongressSessionsScreen, NewsDetailScreen, NewsScreen, eventsFeedUrl } from './interim-screens';
