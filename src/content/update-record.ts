import { GuidelineRecord, guidelineRecordFromJson, guidelineRecordToJson } from './guideline-record';
import { boolOrNull, type JsonMap, requireMap, textOrNull } from './json-fields';

/** One content update found by the update check. */
export class UpdateRecord {
  /** Identity and store key; its form tells the kind of update. */
  readonly updateId: string | null;
  readonly updateText: string | null;
  /** "200" for a feed guideline, "" for a client-list guideline, the feed's value for an extra update. */
  readonly updateType: string | null;
  /** The catalogue record the feed delivered with the update; null for client-list updates. */
  readonly updateGuidelineObj: GuidelineRecord | null;
  readonly updateDownloadStatus: boolean;
  /** True while the update carries a notice for the user. */
  readonly updateNotificationKey: boolean;

  constructor(fields: {
    updateId: string | null;
    updateText: string | null;
    updateType: string | null;
    updateGuidelineObj: GuidelineRecord | null;
    updateDownloadStatus: boolean;
    updateNotificationKey: boolean;
  }) {
    this.updateId = fields.updateId;
    this.updateText = fields.updateText;
    this.updateType = fields.updateType;
    this.updateGuidelineObj = fields.updateGuidelineObj;
    this.updateDownloadStatus = fields.updateDownloadStatus;
    this.updateNotificationKey = fields.updateNotificationKey;
  }
}

/** The stored map; "updateGuidelineObj" is the empty map when the record has none. */
export function updateRecordToJson(record: UpdateRecord): JsonMap {
  return {
    updateId: record.updateId,
    updateText: record.updateText,
    updateType: record.updateType,
    updateDownloadStatus: record.updateDownloadStatus,
    updateNotificationKey: record.updateNotificationKey,
    updateGuidelineObj: record.updateGuidelineObj ? guidelineRecordToJson(record.updateGuidelineObj) : {},
  };
}

/**
 * Reads a stored map or an "additionalUpdateInfo" entry. A present "updateGuidelineObj" is read
 * without tool indexing; the empty map of a record without one reads as the fallback record, which
 * `isRealGuidelineRecord` tells apart.
 */
export function updateRecordFromJson(value: unknown): UpdateRecord {
  const map = requireMap(value, 'An update record');
  const guideline = map.updateGuidelineObj;
  return new UpdateRecord({
    updateId: textOrNull(map, 'updateId'),
    updateText: textOrNull(map, 'updateText'),
    updateType: textOrNull(map, 'updateType'),
    updateGuidelineObj: guideline === undefined || guideline === null ? null : guidelineRecordFromJson(guideline),
    updateDownloadStatus: boolOrNull(map, 'updateDownloadStatus') ?? false,
    updateNotificationKey: map.updateNotificationKey === true,
  });
}
