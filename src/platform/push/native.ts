import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushMessage, PushMessaging, PushPermission } from './index';
import { StoredPushTopics } from './stored-topics';

/** How long a registration may take before the token request fails (the shell answers in a second or two). */
const DEFAULT_TOKEN_WAIT_MS = 20_000;

function messageOf(notification: PushNotificationSchema | undefined): PushMessage {
  const data: unknown = notification?.data;
  return { data: typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {} };
}

/**
 * The push-messaging service inside the shells, over @capacitor/push-notifications: the token from
 * `register` (Android: the FCM token; iOS: the APNs device token, which is what that plugin gives),
 * the permission, the foreground messages and the tapped ones.
 *
 * The plugin has no topics: they are recorded on the device (as in the browser) and the device
 * record the notification service receives says it is topic-based; the service addresses the
 * registered token. A tap that arrives before anyone listens for opened messages is the message that
 * launched the app (the shell keeps such a tap until the app listens): it is held for
 * `getInitialMessage`, so a launch is routed once.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly foregroundListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private readonly heldTaps: PushMessage[] = [];
  private readonly listening: Promise<unknown>;

  constructor(
    private readonly topics: StoredPushTopics = new StoredPushTopics(),
    private readonly tokenWaitMs: number = DEFAULT_TOKEN_WAIT_MS,
  ) {
    this.listening = Promise.all([
      PushNotifications.addListener('pushNotificationReceived', (notification) => {
        for (const listener of [...this.foregroundListeners]) listener(messageOf(notification));
      }),
      PushNotifications.addListener('pushNotificationActionPerformed', (action) => this.tapped(messageOf(action.notification))),
    ]).catch(() => undefined);
  }

  /** Registers with the platform's service and answers the token it reports; fails on its error or after the wait. */
  async getToken(): Promise<string | undefined> {
    const handles: PluginListenerHandle[] = [];
    try {
      return await new Promise<string | undefined>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('The push service gave no token in time')), this.tokenWaitMs);
        const settle = (outcome: () => void) => {
          clearTimeout(timer);
          outcome();
        };
        void (async () => {
          try {
            handles.push(await PushNotifications.addListener('registration', (token) => settle(() => resolve(token.value === '' ? undefined : token.value))));
            handles.push(await PushNotifications.addListener('registrationError', (failed) => settle(() => reject(new Error(`Push registration failed: ${failed.error}`)))));
            await PushNotifications.register();
          } catch (error) {
            settle(() => reject(error instanceof Error ? error : new Error(String(error))));
          }
        })();
      });
    } finally {
      for (const handle of handles) void handle.remove();
    }
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.remove(topic);
  }

  /** iOS asks for alert, badge and sound; Android 13 and later for posting notifications; earlier Android answers at once. */
  async requestPermission(): Promise<PushPermission> {
    const { receive } = await PushNotifications.requestPermissions();
    return receive === 'granted' ? 'granted' : 'denied';
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const held = this.heldTaps.shift();
    if (held) return held;
    await this.listening;
    return this.heldTaps.shift();
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    // Taps held beyond the launch one reach the first listener, after the caller has asked for the launch message.
    queueMicrotask(() => {
      if (this.openedListeners.has(listener)) for (const message of this.heldTaps.splice(0)) listener(message);
    });
    return () => this.openedListeners.delete(listener);
  }

  private tapped(message: PushMessage): void {
    if (this.openedListeners.size === 0) {
      this.heldTaps.push(message);
      return;
    }
    for (const listener of [...this.openedListeners]) listener(message);
  }
}
