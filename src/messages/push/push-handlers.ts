import { platform } from '@/platform';
import type { PushMessage, PushMessageData } from '@/platform/push';
import { logAnalyticsEvent } from '@/common/analytics-logger';
import { debugLog } from '@/common/debug-log';
import { HomeScreenTileClicks } from '@/common/enums';
import { addOpenViewEvent, startScreenValues, type ScreenContext } from '@/navigation';
import { openLinkTarget } from '../links/open-link-target';
import { refreshNewsInBackground } from '../links/news-target';

/** The one id of foreground notifications: a new one replaces the one shown. */
export const FOREGROUND_NOTIFICATION_ID = 10;

/** Process-wide push values, false at each launch. */
export const pushValues = {
  pushHandlersSetUp: false,
  notificationTapRouted: false,
};

const stopListening: Array<() => void> = [];

function text(data: PushMessageData, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
}

/** A value of the message data as the payload carries it: texts as they are, numbers as digits. */
function valueText(data: PushMessageData, key: string): string | undefined {
  const value = data[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The value part of a message's payload by its type, or undefined (the message is not routed). */
export function pushPayloadValue(data: PushMessageData): string | undefined {
  switch (text(data, 'notification_type')) {
    case 'general':
      return data.notification_content !== undefined && data.notification_content !== null
        ? valueText(data, 'notification_content')
        : valueText(data, 'message');
    case 'news':
      return valueText(data, 'news_id');
    case 'quiz':
      return valueText(data, 'quiz_id');
    default:
      return undefined;
  }
}

function routeMessage(message: PushMessage | undefined, what: string): void {
  if (!message) return;
  debugLog(`${what}:`, JSON.stringify(message.data));
  const type = text(message.data, 'notification_type');
  const value = pushPayloadValue(message.data);
  if (type !== undefined && value !== undefined) routeNotificationClick(`${type}#${value}`);
}

/** The message that launched the app. */
export function onInitialPushMessage(message: PushMessage | undefined): void {
  routeMessage(message, 'Initial push message');
}

/** A message tapped in the system tray while the app runs. */
export function onPushMessageOpened(message: PushMessage): void {
  routeMessage(message, 'Opened push message');
}

/** A message that arrived while the app is in the foreground: logged and shown as a notification. */
export function onPushMessageInForeground(message: PushMessage): void {
  const data = message.data;
  debugLog('Foreground push message:', JSON.stringify(data));
  const title = text(data, 'title');
  const body = text(data, 'message');
  const type = text(data, 'notification_type');
  if (title === undefined || body === undefined || type === undefined) return;
  pushValues.notificationTapRouted = false;
  void logAnalyticsEvent('PUSH_NOTIFICATION_RECIEVED', {
    event_name: 'PUSH_NOTIFICATION_RECIEVED',
    notification_type: type,
    notification_title: title,
  }).catch((error: unknown) => debugLog('Analytics failed:', error));
  if (type === 'news') refreshNewsInBackground();
  const value = pushPayloadValue(data);
  if (value !== undefined) void showForegroundNotification(title, body, type, value);
}

/** Shows the foreground notification (always id 10). */
export async function showForegroundNotification(title: string, message: string, type: string, value: string): Promise<void> {
  await platform.localNotifications.show({ id: FOREGROUND_NOTIFICATION_ID, title, body: message, payload: `${type}#${value}` });
}

function resultText(result: unknown, key: string): string {
  const value = (result as Record<string, unknown>)[key];
  return value === undefined || value === null ? 'NA' : String(value);
}

/** Routes a tapped payload ("type#value"); also the tap callback of local notifications. */
export function routeNotificationClick(payload: string | undefined): void {
  startScreenValues.openedFromNotification = true;
  if (payload === undefined) return;
  const parts = payload.split('#');
  const type = parts[0] ?? '';
  const valueText = parts.length >= 3 ? `${parts[1]}${parts[2]}` : (parts[1] ?? '');
  debugLog(`Data :: ${parts[2] ?? ''}`);
  let value: unknown;
  try {
    value = JSON.parse(valueText);
  } catch {
    return;
  }
  const result = typeof value === 'object' && value !== null ? (value as Record<string, unknown>).Result : undefined;
  if (typeof result !== 'object' || result === null) debugLog('error found in analytics notification click');
  void logAnalyticsEvent('PUSH_NOTIFICATION_CLICKED', {
    event_name: 'PUSH_NOTIFICATION_CLICKED',
    notification_type: type,
    guidelineCMSId: typeof result === 'object' && result !== null ? resultText(result, 'guidelineCMSId') : 'NA',
    tab: typeof result === 'object' && result !== null ? resultText(result, 'tab') : 'NA',
    htmlPageName: typeof result === 'object' && result !== null ? resultText(result, 'htmlPageName') : 'NA',
  }).catch((error: unknown) => debugLog('Analytics failed:', error));
  pushValues.notificationTapRouted = true;
  startScreenValues.linkTargetPending = true;
  const context = startScreenValues.navigationContext;
  if (!context) {
    debugLog('A tapped push message has no context to open it from');
    return;
  }
  if (type === 'news') addOpenViewEvent(context.navigationController, HomeScreenTileClicks.NEWS, undefined, payload);
  else if (type === 'general') {
    openLinkTarget(context, payload.slice(payload.indexOf('#') + 1)).catch((error: unknown) => debugLog('Opening the link target failed:', error));
  } else if (type !== 'quiz') addOpenViewEvent(context.navigationController, HomeScreenTileClicks.GENERAL_NOTIFICATION, undefined, payload);
  debugLog(`notification payload: ${payload}`);
}

/** Prepares the local notifications with the tap routing; Android asks for their permission. */
export function initLocalNotifications(): void {
  platform.localNotifications.initialize(routeNotificationClick).catch((error: unknown) => debugLog('Local notifications not ready:', error));
  if (platform.device.platformName === 'android') {
    platform.localNotifications.requestPermission().catch((error: unknown) => debugLog('Notification permission not asked:', error));
  }
}

/** Sets up the three message handlers and the local notifications, once per run. */
export function setUpPushMessageHandlers(context: ScreenContext): void {
  if (pushValues.pushHandlersSetUp || pushValues.notificationTapRouted) return;
  pushValues.pushHandlersSetUp = true;
  startScreenValues.navigationContext = context;
  platform.push.getInitialMessage().then(onInitialPushMessage, (error: unknown) => debugLog('No initial push message:', error));
  stopListening.push(platform.push.onForegroundMessage(onPushMessageInForeground), platform.push.onMessageOpened(onPushMessageOpened));
  initLocalNotifications();
}

/** Back to a fresh launch (tests). */
export function resetPushHandlers(): void {
  for (const stop of stopListening.splice(0)) stop();
  pushValues.pushHandlersSetUp = false;
  pushValues.notificationTapRouted = false;
}
