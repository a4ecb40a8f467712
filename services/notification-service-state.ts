/**
 * How the notification service answers a well-formed registration: its status ("200", "300",
 * "500"), a reply without `</return>`, one whose quotes are not escaped, or one held past the app's
 * 5-second time-out.
 */
export type NotificationReplyMode = '200' | '300' | '500' | 'no-return' | 'plain-quotes' | 'hold';
export const NOTIFICATION_REPLY_MODES: readonly NotificationReplyMode[] = ['200', '300', '500', 'no-return', 'plain-quotes', 'hold'];

/** The operation namespace the service expects; the app's NOTIFICATION_SERVICE_NAMESPACE has the same default. */
export const DEFAULT_NOTIFICATION_NAMESPACE = 'urn:frondel-notifications:zelq';

/** One registration the service received, with the device record read from its `Data`. */
export interface ReceivedRegistration {
  readonly operation: 'RegisterAndroidKey' | 'RegisteriOSKey';
  /** The unescaped `Data` text, exactly as sent. */
  readonly dataText: string;
  readonly record: Record<string, string>;
}

export class NotificationServiceState {
  mode: NotificationReplyMode = '200';
  namespace = DEFAULT_NOTIFICATION_NAMESPACE;
  readonly registrations: ReceivedRegistration[] = [];
  /** Requests refused, with the reason (never a token). */
  readonly refused: string[] = [];

  reset(): void {
    this.mode = '200';
    this.namespace = DEFAULT_NOTIFICATION_NAMESPACE;
    this.registrations.length = 0;
    this.refused.length = 0;
  }
}
