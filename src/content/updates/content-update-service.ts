import { debugLog } from '@/common/debug-log';
import type { GuidelineRecord } from '../guideline-record';
import type { UpdateRecord } from '../update-record';
import { compareGuidelineList, pullGuidelineList, readGuidelineList, removeDeprecatedContents } from './guideline-list-step';
import { type InstalledGuidelines, readInstalledGuidelines } from './installed-guidelines';
import { UpdateCheckAnswer, type UpdateSource } from './update-check-answer';
import { compareUpdateFeed, fetchUpdateFeed, readAdditionalUpdates, readUpdateFeed, removeDeprecatedCatalogue, updateRecordForGuideline } from './update-feed-step';
import { installUpdateNoticeHolders } from './update-notices';

let checkRunning = false;

/** `updateCheckRunning`: true from the start to the end of a `checkForContentUpdates`. */
export function isUpdateCheckRunning(): boolean {
  return checkRunning;
}

/**
 * The content update check against the maker's feed and the society's content API. It carries no
 * state: each caller creates one for each check and uses `checkForContentUpdates`.
 */
export class ContentUpdateService {
  /**
   * Runs the feed step, then the client-list step, and answers the client records first, then the
   * feed's guideline records, then its extra updates, with the servers that could not be read (so
   * that "no updates" is told apart from "could not check"). Never fails.
   */
  async checkForContentUpdates(): Promise<UpdateCheckAnswer> {
    checkRunning = true;
    debugLog('Server Update Checking in Progress');
    try {
      installUpdateNoticeHolders();
      const installed = await this.installed();
      const feed = await readUpdateFeed(installed);
      const client = await readGuidelineList(installed);
      const unread: UpdateSource[] = [...(feed.read ? [] : (['updateFeed'] as const)), ...(client.read ? [] : (['guidelineList'] as const))];
      return new UpdateCheckAnswer([...client.records, ...feed.records], unread);
    } finally {
      checkRunning = false;
      debugLog('Server Update Checking Done');
    }
  }

  /** The feed step alone. */
  fetchUpdateFeed(installed?: InstalledGuidelines): Promise<UpdateRecord[]> {
    return this.withInstalled(installed, fetchUpdateFeed);
  }

  /** The decisions for the feed's "data". */
  async compareUpdateFeed(entries: readonly unknown[], installed?: InstalledGuidelines): Promise<UpdateRecord[]> {
    return (await compareUpdateFeed(entries, installed ?? (await this.installed()))).records;
  }

  /** The feed's "additionalUpdateInfo". */
  readAdditionalUpdates(entries: readonly unknown[]): Promise<UpdateRecord[]> {
    return readAdditionalUpdates(entries);
  }

  /** The client-list step alone. */
  pullGuidelineList(installed?: InstalledGuidelines): Promise<UpdateRecord[]> {
    return this.withInstalled(installed, pullGuidelineList);
  }

  /** The decisions for the society's list. */
  async compareGuidelineList(entries: readonly unknown[], installed?: InstalledGuidelines): Promise<UpdateRecord[]> {
    return (await compareGuidelineList(entries, installed ?? (await this.installed()))).records;
  }

  /** Starts removing the installed contents the list no longer has. */
  async removeDeprecatedContents(ids: readonly string[], installed?: InstalledGuidelines): Promise<void> {
    removeDeprecatedContents(ids, installed ?? (await this.installed()));
  }

  /** Starts removing the installed catalogue guidelines the feed no longer has. */
  async removeDeprecatedCatalogue(feedRecords: readonly GuidelineRecord[], installed?: InstalledGuidelines): Promise<void> {
    removeDeprecatedCatalogue(feedRecords, installed ?? (await this.installed()));
  }

  /** The update record of a feed guideline. */
  updateRecordForGuideline(record: GuidelineRecord): UpdateRecord {
    return updateRecordForGuideline(record);
  }

  private async installed(): Promise<InstalledGuidelines> {
    try {
      return await readInstalledGuidelines();
    } catch (error) {
      // Nothing can be compared without the stores: every step then only offers, never removes.
      debugLog('The installed guidelines could not be read:', error);
      return { contents: new Map(), catalogue: new Map(), subGuidelineIds: new Map() };
    }
  }

  private async withInstalled(installed: InstalledGuidelines | undefined, step: (installed: InstalledGuidelines) => Promise<UpdateRecord[]>): Promise<UpdateRecord[]> {
    return step(installed ?? (await this.installed()));
  }
}
