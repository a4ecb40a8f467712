import {
  ContentUpdateNotifier,
  type GuidelinePdfVersionRecord,
  SubjectAreaRecord,
  subjectAreaRecordFromJson,
  subjectAreaRecordToJson,
} from '@/content';
import type { DocumentStore } from '@/platform/database';
import { appDatabase } from '@/common/app-database';
import { debugLog } from '@/common/debug-log';
import { DatabaseFailure, failure, type ResultOrFailure, success } from '@/common/result';
import { valueEquals } from '@/common/value-equality';
import { PdfItemRecord, PdfModelRecord } from '../route-arguments';
import { pushOnNavigator, type TileClickContext } from './tile-click-context';

/** The store of the subject areas' PDF versions: text keys, the `subjectAreaId`. */
export const GUIDELINE_PDF_VERSION_STORE_NAME = 'guideline_pdf_version_store';

/** The access object of "guideline_pdf_version_store"; building one touches no file. */
export class GuidelinePdfVersionStore {
  async store(): Promise<DocumentStore> {
    return (await appDatabase()).store(GUIDELINE_PDF_VERSION_STORE_NAME);
  }

  /** Every stored record (by the field "id", which records lack: key order); an empty store fails with `DatabaseFailure`. */
  async loadSubjectAreaRecords(): Promise<ResultOrFailure<SubjectAreaRecord[]>> {
    try {
      const entries = await (await this.store()).find({ sortOrders: [{ field: 'id' }] });
      if (entries.length === 0) return failure(new DatabaseFailure('No subject area is stored'));
      return success(entries.map((entry) => subjectAreaRecordFromJson(entry.value)));
    } catch (error) {
      return failure(new DatabaseFailure(String(error)));
    }
  }

  /** Whether a record with that "subjectAreaId" is stored. */
  async hasSubjectAreaRecord(subjectAreaId: string): Promise<boolean> {
    return (await (await this.store()).count({ kind: 'equals', field: 'subjectAreaId', value: subjectAreaId })) > 0;
  }

  /** The first record with that "subjectAreaId", or null. */
  async findSubjectAreaRecord(subjectAreaId: string): Promise<SubjectAreaRecord | null> {
    const found = await (await this.store()).findFirst({ filter: { kind: 'equals', field: 'subjectAreaId', value: subjectAreaId } });
    return found ? subjectAreaRecordFromJson(found.value) : null;
  }

  /** Writes the record under its id; over a stored one it is new exactly when the PDF version changed. */
  async saveSubjectAreaRecord(record: SubjectAreaRecord): Promise<void> {
    const stored = await this.findSubjectAreaRecord(record.subjectAreaId);
    const written = stored
      ? new SubjectAreaRecord({
          subjectAreaId: record.subjectAreaId,
          guidelinePdfVersionModel: record.guidelinePdfVersionModel,
          defaultProperties: record.defaultProperties,
          isNew: stored.guidelinePdfVersionModel.pdfVersion !== record.guidelinePdfVersionModel.pdfVersion,
        })
      : record;
    await (await this.store()).put(record.subjectAreaId, subjectAreaRecordToJson(written));
  }
}

/**
 * Opens a subject area's PDF version on "/webPdfView": every stored subject area holding an equal
 * version is marked seen and loses its updated mark; the id handed on is the last such one ("" when
 * none). An empty store is no match (the PDF still opens); a store that cannot be read opens nothing.
 */
export async function openGuidelinePdfVersion(context: TileClickContext, version: GuidelinePdfVersionRecord): Promise<void> {
  const store = new GuidelinePdfVersionStore();
  let stored: readonly SubjectAreaRecord[] = [];
  if ((await (await store.store()).count()) > 0) {
    const loaded = await store.loadSubjectAreaRecords();
    if (!loaded.ok) {
      debugLog('openGuidelinePdfVersion: the subject areas could not be loaded:', loaded.failure.message);
      return;
    }
    stored = loaded.value;
  }
  let subjectAreaId = '';
  for (const record of stored) {
    if (!valueEquals(record.guidelinePdfVersionModel, version)) continue;
    subjectAreaId = record.subjectAreaId;
    ContentUpdateNotifier.instance.removeUpdatedPdf(record.subjectAreaId);
    await store.saveSubjectAreaRecord(
      new SubjectAreaRecord({
        subjectAreaId: record.subjectAreaId,
        guidelinePdfVersionModel: record.guidelinePdfVersionModel,
        defaultProperties: record.defaultProperties,
        isNew: false,
      }),
    );
  }
  await pushOnNavigator(context, '/webPdfView', new PdfModelRecord(new PdfItemRecord(version.title, version.url, subjectAreaId, '')));
}
