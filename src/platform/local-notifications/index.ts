/** One notification shown by the app itself. */
export interface LocalNotification {
  /** A notification with the id of one shown before replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed to the tap callback. */
  readonly payload: string;
}

/**
 * Notifications the app shows itself (a foreground push message). A device puts them in the system
 * tray (native.ts: Android channel "10" "zoq", importance max; iOS alert, badge and sound in
 * the foreground, no permission asked at initialisation); the browser shows a card at the top of
 * the app; tests record them.
 */
export interface LocalNotifications {
  /** Prepares the service; a tap on a notification calls `onTap` with its payload. */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  /** Asks for the permission to show notifications (Android 13 and later); answers whether it was given. */
  requestPermission(): Promise<boolean>;
  /** Shows the notification, replacing one of the same id. */
  show(notification: LocalNotification): Promise<void>;
}
