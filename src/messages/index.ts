// The messages subsystem's public surface: the news inbox's records, store and unread count, the
// unread badge, push registration and message handling, link targets, the congress records and
// screen, the events agenda and the two start-up message dialogs (pages load through pages.ts).
export { NewsEntry, newsEntryFromJson, newsEntryToJson, readNewsList } from './news/news-entry';
export { formatNewsDate, newsDetailComparator, newsRouteName, sortNewsNewestFirst } from './news/news-format';
export { NEWS_STORE_NAME, NewsStore, refreshUnreadCount } from './news/news-store';
export { NewsUnreadCounter, newsUnreadCounter } from './news/news-unread-counter';
export { fetchNews, NewsLocalDataSource, NewsRemoteDataSource } from './news/news-data-sources';
export { refreshNewsFromServer } from './news/refresh-news';
export { NewsUnreadBadge } from './news-screens/news-unread-badge';
export { showContentMissingDialog, showTryAgainLaterDialog } from './start-up-dialogs';
export { eventsFeedUrl, messagesSettings } from './messages-settings';
export { installLinkTargetLibrary, type LinkTargetLibrary } from './links/link-neighbours';
export { LinkTarget, LinkTargetReply, readLinkTargetReply } from './links/link-target-reply';
export { openLinkTarget } from './links/open-link-target';
export { openNotificationTarget, type NotificationTarget } from './links/open-notification-target';
export { GENERAL_TOPIC, IS_FCM_REGISTERED_KEY, markPushRegistered, registerForPushMessages, requestPushPermissionAndRegister } from './push/push-registration';
export { pushPayloadValue, routeNotificationClick, setUpPushMessageHandlers } from './push/push-handlers';
export {
  Congress,
  CongressSession,
  CongressSessionLink,
  congressFromJson,
  congressFromJsonText,
  congressToJson,
} from './congress/congress-record';
export { CongressSessionsScreen } from './congress/congress-sessions-screen';
export { AgendaScreen } from './agenda/agenda-screen';
export { getAgendaEvents } from './agenda/agenda-feed';
export { confirmOpenExternalLink } from './outside/confirm-open-external-link';
export { NewsStoreToken, NewsLocalDataSourceToken, NewsRemoteDataSourceToken } from './service-tokens';
