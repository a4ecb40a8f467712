import { Broadcast } from '@/common/broadcast';

/** The app-wide count of unread news: the last count and a stream of every new one. */
export class NewsUnreadCounter {
  readonly stream = new Broadcast<number>();
  /** The last count published; 0 before the first. */
  lastCount = 0;
  /** Whether any count has been published in this run. */
  hasValue = false;

  publish(count: number): void {
    this.lastCount = count;
    this.hasValue = true;
    this.stream.add(count);
  }

  /** Forgets the count (tests). */
  resetForTests(): void {
    this.lastCount = 0;
    this.hasValue = false;
  }
}

export const newsUnreadCounter = new NewsUnreadCounter();

