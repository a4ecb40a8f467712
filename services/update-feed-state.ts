/** The maker's project code and the app version in the feed and storage paths. */
export const PROJECT_CODE = 'TOLM5862';
export const APP_VERSION = '3.0';

export const FEED_PLATFORMS = ['android', 'ios'] as const;
export type FeedPlatform = (typeof FEED_PLATFORMS)[number];
/** The feed's path part: "prod" for the production channel, "dev" for the developer channel. */
export const FEED_STAGES = ['prod', 'dev'] as const;
export type FeedStage = (typeof FEED_STAGES)[number];

type JsonObject = Record<string, unknown>;

function emptyReply(): JsonObject {
  return { data: [], additionalUpdateInfo: [] };
}

/**
 * The maker's update feed: one reply per platform and channel, {"data": [catalogue records],
 * "additionalUpdateInfo": [update records]}. A test may store any object as the reply, to send one
 * that lacks a key.
 */
export class UpdateFeedState {
  private readonly replies = new Map<string, JsonObject>();
  /** The feed paths asked for, in order. */
  readonly requests: string[] = [];

  reply(platform: FeedPlatform, stage: FeedStage): JsonObject {
    return structuredClone(this.replies.get(`${platform}/${stage}`) ?? emptyReply());
  }

  setReply(platform: FeedPlatform, stage: FeedStage, reply: JsonObject): void {
    this.replies.set(`${platform}/${stage}`, structuredClone(reply));
  }

  /** Publishes a catalogue record in "data": replaces the entry with its guidelineId, or appends it. */
  publishGuideline(platform: FeedPlatform, stage: FeedStage, record: JsonObject): void {
    this.editList(platform, stage, 'data', (list) => replaceOrAppend(list, record, 'guidelineId'));
  }

  /** Drops the entry with the guidelineId from "data"; false when it was not listed. */
  withdrawGuideline(platform: FeedPlatform, stage: FeedStage, guidelineId: string): boolean {
    return this.removeFrom(platform, stage, 'data', 'guidelineId', guidelineId);
  }

  /** Publishes an extra update in "additionalUpdateInfo": replaces the entry with its updateId, or appends it. */
  publishAdditionalUpdate(platform: FeedPlatform, stage: FeedStage, record: JsonObject): void {
    this.editList(platform, stage, 'additionalUpdateInfo', (list) => replaceOrAppend(list, record, 'updateId'));
  }

  withdrawAdditionalUpdate(platform: FeedPlatform, stage: FeedStage, updateId: string): boolean {
    return this.removeFrom(platform, stage, 'additionalUpdateInfo', 'updateId', updateId);
  }

  reset(): void {
    this.replies.clear();
    this.requests.length = 0;
  }

  private editList(platform: FeedPlatform, stage: FeedStage, key: string, edit: (list: unknown[]) => unknown[]): void {
    const reply = this.reply(platform, stage);
    const list = Array.isArray(reply[key]) ? (reply[key] as unknown[]) : [];
    this.setReply(platform, stage, { ...reply, [key]: edit(list) });
  }

  private removeFrom(platform: FeedPlatform, stage: FeedStage, key: string, idField: string, id: string): boolean {
    let removed = false;
    this.editList(platform, stage, key, (list) =>
      list.filter((entry) => {
        const same = (entry as JsonObject | null)?.[idField] === id;
        removed ||= same;
        return !same;
      }),
    );
    return removed;
  }
}

function replaceOrAppend(list: unknown[], record: JsonObject, idField: string): unknown[] {
  const index = list.findIndex((entry) => (entry as JsonObject | null)?.[idField] === record[idField]);
  if (index < 0) return [...list, record];
  return list.map((entry, position) => (position === index ? record : entry));
}
