import type { PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { PlatformName } from '../device';
import type { LocalNotification, LocalNotifications } from './index';

/** The Android channel of the app's notifications: id "10", name "zoq", importance max. */
export const NOTIFICATION_CHANNEL = { id: '10', name: 'zoq', importance: 5 } as const;

/** The Android status-bar icon (a drawable of the Android project). */
export const SMALL_ICON = 'ic_stat';

function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const payload = (extra as Record<string, unknown>)['payload'];
  return typeof payload === 'string' ? payload : undefined;
}

/**
 * Notifications in the system tray, over @capacitor/local-notifications. The payload travels in the
 * notification's extra data and comes back with a tap. On Android the channel is made before the
 * first notification; iOS asks for no permission here and shows the notification in the foreground
 * as banner, list, badge and sound (the plugin's configuration in capacitor.config.ts).
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string | undefined) => void) | undefined;
  private tapListener: Promise<PluginListenerHandle> | undefined;
  private channel: Promise<void> | undefined;

  constructor(private readonly platformName: PlatformName) {}

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
    this.tapListener ??= LocalNotificationsPlugin.addListener('localNotificationActionPerformed', (action) => {
      if (action.actionId === 'tap') this.onTap?.(payloadOf(action.notification.extra));
    });
    await Promise.all([this.tapListener, this.ensureChannel()]);
  }

  async requestPermission(): Promise<boolean> {
    const { display } = await LocalNotificationsPlugin.requestPermissions();
    return display === 'granted';
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.ensureChannel();
    await LocalNotificationsPlugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          extra: { payload: notification.payload },
          channelId: NOTIFICATION_CHANNEL.id,
          smallIcon: SMALL_ICON,
        },
      ],
    });
  }

  // Creating a channel that exists changes nothing, so it is made once per run; a failure is tried again.
  private ensureChannel(): Promise<void> {
    if (this.platformName !== 'android') return Promise.resolve();
    this.channel ??= LocalNotificationsPlugin.createChannel({ ...NOTIFICATION_CHANNEL }).catch((error: unknown) => {
      this.channel = undefined;
      throw error;
    });
    return this.channel;
  }
}
