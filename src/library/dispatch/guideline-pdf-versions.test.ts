/*
 * Checks how opening a PDF version and saving a subject area change the stored records, the
 * updated marks and the id given to the viewer page. Each test seeds subject areas into a freshly
 * installed test platform, runs the real store code on them and reads the records back through a
 * new store object. The platform must be installed before anything is seeded or opened, and it is
 * disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentUpdateNotifier, guidelinePdfVersionFromJson } from '@/content';
import type { TestPlatform } from '@/platform/test-platform';
import { disposeLandingTestPlatform, installLandingTestPlatform, pdfVersionJson, pushedPage, seedSubjectAreas, tabNavigator, tile } from '../landing/testing/landing-test-kit';
import type { PdfModelRecord } from '../route-arguments';
import { GuidelinePdfVersionStore, openGuidelinePdfVersion } from './guideline-pdf-versions';

let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  testPlatform = await installLandingTestPlatform();
});
afterEach(() => disposeLandingTestPlatform(testPlatform));

const subjectArea = (id: string, version = pdfVersionJson(), isNew = true) => ({ subjectAreaId: id, isNew, guidelinePdfVersionModel: version, defaultProperties: tile('6', '') });

async function openedId(version = pdfVersionJson()): Promise<string> {
  const navigator = tabNavigator();
  // Not awaited here: the promise resolves only once the pushed page has closed, so awaiting it
  // before the pop would hang.
  const opened = openGuidelinePdfVersion({ navigator }, guidelinePdfVersionFromJson(version));
  const page = await pushedPage(navigator, '/webPdfView');
  navigator.pop();
  await opened;
  return (page.argument as PdfModelRecord).pdfModel!.id;
}

describe('openGuidelinePdfVersion', () => {
  it('opens the PDF with the id "" while no subject area is stored', async () => {
    expect(await openedId()).toBe('');
  });

  it('marks every subject area holding an equal version as seen and hands on the later id', async () => {
    await seedSubjectAreas([subjectArea('SA1'), subjectArea('SA2'), subjectArea('SA3', pdfVersionJson('Other'))]);
    ContentUpdateNotifier.instance.updatedPdfs.add(['SA1', 'SA2', 'SA3']);
    // SA1 and SA2 both match, and each match overwrites the id, so the last one in key order
    // remains.
    expect(await openedId()).toBe('SA2');
    const store = new GuidelinePdfVersionStore();
    expect((await store.findSubjectAreaRecord('SA1'))?.isNew).toBe(false);
    expect((await store.findSubjectAreaRecord('SA2'))?.isNew).toBe(false);
    expect((await store.findSubjectAreaRecord('SA3'))?.isNew).toBe(true);
    expect(ContentUpdateNotifier.instance.updatedPdfs.value).toEqual(['SA3']);
  });

  it('opens nothing when a stored subject area cannot be read', async () => {
    // Without a version model the record fails to decode, the load returns a failure, and the
    // navigator keeps just its first entry.
    await seedSubjectAreas([{ subjectAreaId: 'SA1' }]);
    const navigator = tabNavigator();
    await openGuidelinePdfVersion({ navigator }, guidelinePdfVersionFromJson(pdfVersionJson()));
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('saveSubjectAreaRecord', () => {
  it.each([
    [1, false],
    [2, true],
  ])('over a stored version 1 with version %s stores isNew %s', async (version, isNew) => {
    await seedSubjectAreas([subjectArea('SA1', pdfVersionJson('T', 1), false)]);
    const store = new GuidelinePdfVersionStore();
    const stored = (await store.findSubjectAreaRecord('SA1'))!;
    const changed = guidelinePdfVersionFromJson(pdfVersionJson('T', version));
    // The isNew passed in is ignored over a stored record: 2 against the stored 1 gives true
    // despite the false here.
    await store.saveSubjectAreaRecord(Object.assign(Object.create(Object.getPrototypeOf(stored)), stored, { guidelinePdfVersionModel: changed, isNew: false }));
    expect((await store.findSubjectAreaRecord('SA1'))?.isNew).toBe(isNew);
  });

  // Opening a PDF counts the records first, so this failure doesn't block it on an empty store.
  it('fails to load an empty store', async () => {
    expect((await new GuidelinePdfVersionStore().loadSubjectAreaRecords()).ok).toBe(false);
  });
});
