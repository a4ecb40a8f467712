import { platform } from '@/platform';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showConfirmDialog } from '@/common/dialogs';
import { preferences } from '@/common/preferences';
import { settings } from '@/common/settings';
import { startScreenValues, type ScreenContext } from '@/navigation';
import { messagesSettings } from '../messages-settings';
import {
  buildDeviceRegistration,
  deviceRegistrationJsonText,
  NOTIFICATION_SERVICE_PATH,
  registrationEnvelope,
  registrationReplyStatus,
} from './device-registration';

export const IS_FCM_REGISTERED_KEY = 'isFCMRegistered';
export const GENERAL_TOPIC = 'general';
const POST_TIMEOUT_MS = 5000;

/** Writes "isFCMRegistered" = true: the service accepted the device, or the user declined. */
export function markPushRegistered(): void {
  preferences.setBool(IS_FCM_REGISTERED_KEY, true);
}

/** Reads the service's reply; "200" and "300" mark the device registered, anything else changes nothing. */
export function readDeviceRegistrationReply(text: string): void {
  const reply = registrationReplyStatus(text);
  if ('ignored' in reply) {
    if (reply.ignored.startsWith('not JSON') || reply.ignored.startsWith('QueryStatus')) debugLog('Registration reply not read:', reply.ignored);
    return;
  }
  if (reply.status === '200' || reply.status === '300') markPushRegistered();
}

/** Posts this device's record to the notification service (5 s); a time-out or transport failure fails. */
export async function registerDeviceWithNotificationService(token: string): Promise<void> {
  const operation = platform.device.platformName === 'android' ? 'RegisterAndroidKey' : 'RegisteriOSKey';
  const json = deviceRegistrationJsonText(buildDeviceRegistration(token));
  const response = await platform.http.request({
    method: 'POST',
    url: `${messagesSettings.notificationServiceUrl}${NOTIFICATION_SERVICE_PATH}`,
    headers: { 'content-type': 'text/xml' },
    body: registrationEnvelope(operation, messagesSettings.notificationNamespace, json),
    timeoutMs: POST_TIMEOUT_MS,
    maxBodyBytes: settings.serviceReplyMaxBytes,
  });
  const text = response.text();
  void Promise.resolve().then(() => readDeviceRegistrationReply(text));
}

/** Gets the token, subscribes "general" and registers the device. */
export async function registerForPushMessages(): Promise<void> {
  const token = await platform.push.getToken();
  await platform.push.subscribeToTopic(GENERAL_TOPIC);
  debugLog('Subscription success');
  if (token) await registerDeviceWithNotificationService(token);
}

/**
 * Registers the device at every normal start and asks once for the notification permission: iOS
 * and Android 13 and later ask the platform; older Android shows the app's own dialog, whose
 * "Don't Allow" is final. Fails when the registration fails; then nothing is asked.
 */
export async function requestPushPermissionAndRegister(context: ScreenContext, isRegistered: boolean): Promise<void> {
  await registerForPushMessages();
  startScreenValues.navigationContext = context;
  if (isRegistered) return;
  const device = platform.device;
  if (device.platformName === 'ios') {
    await platform.push.requestPermission();
    registerForPushMessages().catch((error: unknown) => debugLog('The second push registration failed:', error));
    return;
  }
  if (device.sdkLevel > 32) {
    debugLog(`android version is ::: ${device.sdkLevel}`);
    await platform.push.requestPermission();
    return;
  }
  showConfirmDialog(
    `${appText('navBar_title_home') ?? ''} Would Like to Send You Notifications`,
    'Allow',
    "Don't Allow",
    () => registerForPushMessages().catch((error: unknown) => debugLog('The push registration after "Allow" failed:', error)),
    markPushRegistered,
  );
}
