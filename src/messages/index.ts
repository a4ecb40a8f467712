// The messages subsystem's public surface: the news inbox's records, store and unread count, the
// unread badge and the two start-up message dialogs (the news pages load through pages.ts).
// Interims until their issues: the congress and agenda pages.
export { NewsEntry, newsEntryFromJson, newsEntryToJson, readNewsList } from './news/news-entry';
export { formatNewsDate, newsDetailComparator, newsRouteName, sortNewsNewestFirst } from './news/news-format';
export { NEWS_STORE_NAME, NewsStore, refreshUnreadCount } from './news/news-store';
export { NewsUnreadCounter, newsUnreadCounter } from './news/news-unread-counter';
export { NewsUnreadBadge } from './news-screens/news-unread-badge';
export { showContentMissingDialog, showTryAgainLaterDialog } from './start-up-dialogs';
export { AgendaScreen, CongressSessionsScreen, eventsFeedUrl } from './interim-screens';
