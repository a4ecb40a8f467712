import type { PushMessage, PushMessageData, PushMessaging, PushPermission } from './index';
import { StoredPushTopics } from './stored-topics';

const TOKEN_KEY = 'platform.push.token';

/**
 * What the browser stand-in offers tests (and a developer's console) as `globalThis.__guidelinesPush`:
 * a message arriving in the foreground, a message tapped in the tray, and the topics subscribed.
 * A launch message is set before the page loads as `globalThis.__guidelinesPushLaunch`.
 */
export interface PushHarness {
  foreground(data: PushMessageData): void;
  tap(data: PushMessageData): void;
  topics(): string[];
}

declare global {
  var __guidelinesPush: PushHarness | undefined;
  var __guidelinesPushLaunch: PushMessageData | undefined;
}

function randomToken(): string {
  const bytes = new Uint8Array(24);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The browser's stand-in for the push-messaging service: a token made once per installation
 * (kept in localStorage), the topics recorded there too, the permission answered by the build
 * setting, and messages that arrive only through the harness hook.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly foregroundListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private launch: PushMessage | undefined;
  private readonly topics: StoredPushTopics;

  constructor(
    private readonly permissionAnswer: PushPermission = 'granted',
    private readonly storage: Storage = globalThis.localStorage,
  ) {
    this.topics = new StoredPushTopics(storage);
    const launchData = globalThis.__guidelinesPushLaunch;
    if (launchData) this.launch = { data: launchData };
    globalThis.__guidelinesPush = {
      foreground: (data) => this.deliver(this.foregroundListeners, data),
      tap: (data) => this.deliver(this.openedListeners, data),
      topics: () => this.topics.list(),
    };
  }

  async getToken(): Promise<string | undefined> {
    let token = this.storage.getItem(TOKEN_KEY);
    if (!token) {
      token = randomToken();
      this.storage.setItem(TOKEN_KEY, token);
    }
    return token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.remove(topic);
  }

  async requestPermission(): Promise<PushPermission> {
    return this.permissionAnswer;
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.launch;
    this.launch = undefined;
    return message;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  private deliver(listeners: Set<(message: PushMessage) => void>, data: PushMessageData): void {
    for (const listener of [...listeners]) listener({ data });
  }
}
