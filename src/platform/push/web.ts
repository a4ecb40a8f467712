import type { PushMessage, PushMessageData, PushMessaging, PushPermission } from './index';

const TOKEN_KEY = 'platform.push.token';
const TOPICS_KEY = 'platform.push.topics';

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

  constructor(
    private readonly permissionAnswer: PushPermission = 'granted',
    private readonly storage: Storage = globalThis.localStorage,
  ) {
    const launchData = globalThis.__guidelinesPushLaunch;
    if (launchData) this.launch = { data: launchData };
    globalThis.__guidelinesPush = {
      foreground: (data) => this.deliver(this.foregroundListeners, data),
      tap: (data) => this.deliver(this.openedListeners, data),
      topics: () => this.readTopics(),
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
    const topics = new Set(this.readTopics());
    topics.add(topic);
    this.storage.setItem(TOPICS_KEY, JSON.stringify([...topics]));
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.storage.setItem(TOPICS_KEY, JSON.stringify(this.readTopics().filter((entry) => entry !== topic)));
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

  private readTopics(): string[] {
    try {
      const stored: unknown = JSON.parse(this.storage.getItem(TOPICS_KEY) ?? '[]');
      return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
    } catch {
      return [];
    }
  }
}
