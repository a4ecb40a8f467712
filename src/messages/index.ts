// The messages subsystem's public surface: push registration and message handling, link targets,
// the congress records and screen, the events agenda, the news store's access object and the two
// start-up message dialogs. Interims until their issue: the news pages.
export { NEWS_STORE_NAME, NewsStore } from './news-store';
export { showContentMissingDialog, showTryAgainLaterDialog } from './start-up-dialogs';
export { NewsDetailScreen, NewsScreen } from './interim-screens';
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
