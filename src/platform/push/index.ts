/** The data of one push message: texts by key ("notification_type", "title", "message", ...). */
export type PushMessageData = Readonly<Record<string, unknown>>;

/** One push message as the push-messaging service delivers it. */
export interface PushMessage {
  readonly data: PushMessageData;
}

/** The answer of a notification permission request. */
export type PushPermission = 'granted' | 'denied' | 'provisional';

/**
 * The push-messaging service: the device token, topics, the notification permission and the three
 * ways a message reaches the app. A device speaks to the platform's service (native.ts; its plugin has
 * no topics, so they are recorded on the device); the browser and tests use a local stand-in whose
 * messages a test injects.
 */
export interface PushMessaging {
  /** The device's push token, made once per installation; undefined when the service gives none. */
  getToken(): Promise<string | undefined>;
  /** Subscribes the device to a topic. */
  subscribeToTopic(topic: string): Promise<void>;
  /** Unsubscribes the device from a topic. */
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Asks the user for permission to show notifications (iOS: alert, badge, sound). */
  requestPermission(): Promise<PushPermission>;
  /** The message whose tap launched the app, once per launch; undefined otherwise. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Calls the listener for each message that arrives while the app is in the foreground; answers the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Calls the listener for each message tapped in the system tray while the app runs; answers the unsubscribe. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
}
