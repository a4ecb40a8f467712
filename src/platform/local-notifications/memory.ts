import type { LocalNotification, LocalNotifications } from './index';

/** Records the notifications shown; a test taps them. */
export class MemoryLocalNotifications implements LocalNotifications {
  /** The notifications on show, by id (a new one of an id replaces the old). */
  readonly shown = new Map<number, LocalNotification>();
  /** Every notification shown, in order. */
  readonly history: LocalNotification[] = [];
  initializations = 0;
  permissionRequests = 0;
  private onTap: ((payload: string | undefined) => void) | undefined;

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.initializations += 1;
    this.onTap = onTap;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return true;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.set(notification.id, notification);
    this.history.push(notification);
  }

  /** Taps the notification of the id: it goes away and the callback gets its payload. */
  tap(id: number): void {
    const notification = this.shown.get(id);
    if (!notification) throw new Error(`No notification ${id} is shown`);
    this.shown.delete(id);
    this.onTap?.(notification.payload);
  }
}
