import type { PushMessage, PushMessageData, PushMessaging, PushPermission } from './index';

/** A push service that records tokens and topics and delivers the messages a test sends. */
export class MemoryPushMessaging implements PushMessaging {
  token: string | undefined = 'memory-push-token';
  permissionAnswer: PushPermission = 'granted';
  /** Topics subscribed now. */
  readonly topics = new Set<string>();
  /** Every subscribe and unsubscribe, in order ("+general", "-general_dev"). */
  readonly topicLog: string[] = [];
  permissionRequests = 0;
  /** A failure for the next calls of the named operation (tests of failing registrations). */
  failing: 'token' | 'subscribe' | undefined;
  private initial: PushMessage | undefined;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  async getToken(): Promise<string | undefined> {
    if (this.failing === 'token') throw new Error('No push token');
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.failing === 'subscribe') throw new Error(`Subscribing to ${topic} failed`);
    this.topics.add(topic);
    this.topicLog.push(`+${topic}`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    this.topicLog.push(`-${topic}`);
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    return this.permissionAnswer;
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.initial;
    this.initial = undefined;
    return message;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** The app was launched from a tap on this message. */
  setLaunchMessage(data: PushMessageData): void {
    this.initial = { data };
  }

  /** A message arrives while the app is in the foreground. */
  sendForeground(data: PushMessageData): void {
    for (const listener of [...this.foreground]) listener({ data });
  }

  /** A message is tapped in the system tray while the app runs. */
  tap(data: PushMessageData): void {
    for (const listener of [...this.opened]) listener({ data });
  }
}
