/*
 * Runs the same two tests for five modules from one table, then one more for the videos. The first
 * test imports online, empties the catalogue and imports again offline, expecting equal records.
 * The second checks that an import needs either a usable reply or a module file, and that a broken
 * reply does not replace the file. Requests go through requestModule, so what is checked is the
 * answered state plus the stored files, records and search keys.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { videoItemFromMap } from '@/library';
import { SEARCH_STORE_NAME } from '@/search';
import { appDatabase } from '@/common/app-database';
import { Modules } from '@/common/enums';
import { GUIDELINE_CATALOGUE_STORE } from '../store-names';
import { recordJson } from '../testing/content-fixtures';
import { seedStore, storeContents, storeKeys } from '../testing/content-test-platform';
import { startUpdateTestKit, type UpdateTestKit } from '../updates/testing/update-test-kit';
import { setModuleVideoReader } from './module-video-reader';
import { requestModule } from './testing/modules-test-kit';
import {
  ExplainerVideosLoaded,
  FachInfosLoaded,
  FaqLoaded,
  InformationsMaterialLoaded,
  RatgeberLoaded,
  WebServiceModulesError,
  type WebServiceModulesState,
} from './module-states';

let kit: UpdateTestKit;

beforeEach(async () => {
  kit = await startUpdateTestKit();
  // The video import takes its entry reader from this setting, which outlives a test; the teardown
  // therefore sets it back to undefined.
  setModuleVideoReader(videoItemFromMap);
  // The videos record takes its page tree from GL1, so the import needs this record before it
  // starts.
  await seedStore(GUIDELINE_CATALOGUE_STORE, { GL1: recordJson({ id: 'GL1', name: 'Sample Heart Failure' }) });
});

afterEach(async () => {
  setModuleVideoReader(undefined);
  await kit.dispose();
});

function request(module: Modules): Promise<WebServiceModulesState> {
  return requestModule(module);
}

/**
 * Without a condition deleteWhere empties the whole store, GL1 included, so a test that imports
 * videos afterwards must seed GL1 again.
 */
async function clearCatalogue(): Promise<void> {
  await (await appDatabase()).store(GUIDELINE_CATALOGUE_STORE).deleteWhere();
}

/**
 * Leaves out the seeded GL1, so the comparisons see just what the import stored.
 */
async function moduleRecords(): Promise<Record<string, Record<string, unknown>>> {
  const all = (await storeContents(GUIDELINE_CATALOGUE_STORE)) as Record<string, Record<string, unknown>>;
  delete all.GL1;
  return all;
}

/**
 * The record ids stand in sorted order because the test sorts the stored keys before comparing. An
 * empty search key list checks nothing, while an empty PDF list, as for FachInfoErreger, demands
 * that the record has no PDF entries.
 */
const IMPORTS = [
  // module, loaded state, module files, record ids, search keys (some), PDF entries per record
  [Modules.RATGEBER, RatgeberLoaded, ['/out/content/Ratgeber/data.js'], ['Ratgeber'], [], {}],
  [
    Modules.FACHINFOS,
    FachInfosLoaded,
    ['/FachInfo.json'],
    ['FachInfoErreger', 'FachInfoHandelsname'],
    ['Staphylococcus aureus#staphylococcus#/FachInfo/staphylococcus-aureus.pdf', 'Amoxi Beispiel 500 mg#amoxi#/FachInfo/amoxi-beispiel-500.pdf'],
    { FachInfoHandelsname: ['/staphylococcus-aureus.pdf', '/streptococcus-pyogenes.pdf', '/amoxi-beispiel-500.pdf', '/cefu-beispiel-250.pdf'], FachInfoErreger: [] },
  ],
  [Modules.FAQ, FaqLoaded, ['/out/content/FAQAllgemein/data.js', '/out/content/FAQErrger/data.js'], ['FAQAllgemein', 'FAQErrger'], [], {}],
  [Modules.ERKLAR_FILME_VIDEOS, ExplainerVideosLoaded, ['/videos.json'], ['Video Tutorials'], [], {}],
  [
    Modules.INFORMATIONS_MATERIAL,
    InformationsMaterialLoaded,
    ['/fatkenblatter_manager.json'],
    ['Informationsmaterial'],
    ['Faktenblatt Masern (Beispiel)#https://example.org/faktenblatter/masern.pdf'],
    { Informationsmaterial: ['/masern.pdf', '/roeteln.pdf'] },
  ],
] as const;

describe.each(IMPORTS)('the %s import', (module, loaded, files, recordIds, searchKeys, pdfNames) => {
  it('stores its records, files and search entries online, and builds them again from its file offline', async () => {
    expect(await request(module)).toBeInstanceOf(loaded);
    // A data.js must start with the assignment to text and a JSON file with the object itself, the
    // two forms writeModuleFiles produces.
    for (const file of files) expect((await kit.platform.files.readText(file)).startsWith(file.endsWith('.js') ? 'var text = {"data":' : '{"data":')).toBe(true);
    const online = await moduleRecords();
    expect(Object.keys(online).sort()).toEqual([...recordIds]);
    for (const [id, names] of Object.entries(pdfNames)) expect((online[id]!.pdfList as Array<{ pdfName: string }>).map((pdf) => pdf.pdfName)).toEqual(names);
    for (const record of Object.values(online)) expect(record).toMatchObject({ guidelineVersion: 'v1.0', publishedYear: '2021', timestamp: '1001', isSubGuideline: false });
    // Checks that the listed keys are present; further search entries may exist beside them.
    expect(await storeKeys(SEARCH_STORE_NAME)).toEqual(expect.arrayContaining([...searchKeys]));

    // Offline: the dashboard cannot be reached; the records are rebuilt from the module file.
    await clearCatalogue();
    // clearCatalogue took GL1 away too, and the offline build of the videos looks it up again.
    await seedStore(GUIDELINE_CATALOGUE_STORE, { GL1: recordJson({ id: 'GL1', name: 'Sample Heart Failure' }) });
    kit.fault('/client_dashboard', 'drop');
    expect(await request(module)).toBeInstanceOf(loaded);
    // Equal records show that the file holds enough to rebuild what the reply gave, down to the
    // PDF lists and page trees.
    expect(await moduleRecords()).toEqual(online);
  });

  it('fails without a reply and without a module file, and a broken reply keeps the last good file', async () => {
    // The last argument limits the fault to one request: the second request below loads online,
    // with no module file to fall back on.
    kit.fault('/client_dashboard', '500', 1);
    expect(await request(module)).toBeInstanceOf(WebServiceModulesError);
    expect(await moduleRecords()).toEqual({});
    expect(await request(module)).toBeInstanceOf(loaded);
    const kept = await kit.platform.files.readText(files[0]);
    // Each module's answer shrinks to a name without data, so the request succeeds but the build
    // throws before the file is written.
    kit.services.state.clientDashboard.modules = Object.fromEntries(Object.keys(kit.services.state.clientDashboard.modules).map((name) => [name, { name: 'x' }]));
    // Still the loaded state, as the import now reads the file that the previous request wrote.
    expect(await request(module)).toBeInstanceOf(loaded);
    expect(await kit.platform.files.readText(files[0])).toBe(kept);
  });
});

it('fails the videos import when the catalogue has no GL1', async () => {
  // The online build fails for want of GL1, and no module file has been written yet, so the
  // fallback has nothing to read.
  await clearCatalogue();
  expect(await request(Modules.ERKLAR_FILME_VIDEOS)).toBeInstanceOf(WebServiceModulesError);
});
