/*
 * Tests the guideline list from the event to the emitted states, with the real stores and the real
 * chain of data sources, repositories and use cases on a test platform set up for each test. A
 * case seeds the stores, builds a controller, adds an event, waits for `settled()` and then checks
 * the states. One group covers lists read ahead: when they may answer a load, and when a write, an
 * earlier load or a failed read sends the load back to the database. The last group pins the text
 * for single failure kinds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { vi } from 'vitest';
import { installPlatform, platform } from '@/platform';
import { AppDatabase, appDatabase } from '@/common/app-database';
import { CacheFailure, DatabaseFailure, GuidelinesNotFoundFailure, ServerFailure, ToolsNotFoundFailure } from '@/common/result';
import { readGuidelineContentForInstall } from './guideline-content';
import { GuidelineContentStore } from './guideline-content-store';
import { guidelineVisitMap } from './guideline-visit-map';
import {
  GuidelineListController,
  GuidelineListError,
  GuidelineListGuidelinesLoaded,
  GuidelineListInitial,
  GuidelineListLoadAllEvent,
  GuidelineListLoaded,
  GuidelineListLoadGuidelinesEvent,
  GuidelineListLoading,
  GuidelineListLoadToolsEvent,
  type GuidelineListState,
  GuidelineListToolsLoaded,
  guidelineListFailureMessage,
} from './guideline-list-controller';
import {
  GuidelineLocalDataSource,
  GuidelineRepository,
  LoadGuidelinesUseCase,
  LoadTagsUseCase,
  LoadToolsUseCase,
  SpareGuidelineListUseCaseA,
  SpareGuidelineListUseCaseB,
  TagLocalDataSource,
  TagRepository,
  TagsNotFoundFailure,
} from './guideline-list-controller-chain';
import { GUIDELINE_CONTENT_STORE, RECENT_ITEM_STORE, TAG_STORE } from './store-names';
import { TagStore } from './tag-store';
import { contentJson } from './testing/content-fixtures';
import { disposeContentTestPlatform, installContentTestPlatform, seedStore } from './testing/content-test-platform';

/**
 * Kept at file level because two cases dispose the platform midway and install another; the
 * clean-up must then get the replacement and not the one already disposed.
 */
let testPlatform: TestPlatform | undefined;

beforeEach(async () => {
  testPlatform = await installContentTestPlatform();
});

afterEach(async () => {
  await disposeContentTestPlatform(testPlatform);
});

/**
 * Wires the chain by hand. The read-ahead cases pass in the very stores they called the read ahead
 * on, so that the load goes through the same objects; without an argument a new pair is made.
 */
function buildController(
  stores: { contents: GuidelineContentStore; tags: TagStore } = { contents: new GuidelineContentStore(), tags: new TagStore() },
): { controller: GuidelineListController; states: GuidelineListState[] } {
  // One repository serves both the guideline and the tool use case, since both lists come from the
  // content store.
  const guidelines = new GuidelineRepository(new GuidelineLocalDataSource(stores.contents));
  const controller = new GuidelineListController(
    new LoadTagsUseCase(new TagRepository(new TagLocalDataSource(stores.tags))),
    new SpareGuidelineListUseCaseB(),
    new LoadGuidelinesUseCase(guidelines),
    new LoadToolsUseCase(guidelines),
    new SpareGuidelineListUseCaseA(),
  );
  const states: GuidelineListState[] = [];
  // Records what is emitted from here on. The initial state is not among it, so a test has to take
  // that one from `controller.state`.
  controller.listen((state) => states.push(state));
  return { controller, states };
}

/**
 * Stores one content under its prefixed key, id 1 under "GL1". With `tools` false the fixture's
 * tool list is overridden by an empty one: the guideline is there but yields no tool.
 */
async function seedContent(id: number, tools: boolean): Promise<void> {
  const json = contentJson({ id, name: `Sample ${id}`, meta: tools ? {} : { toolList: [] } });
  await seedStore(GUIDELINE_CONTENT_STORE, { [`GL${id}`]: json });
}

describe('GuidelineListLoadAllEvent', () => {
  it('starts in the initial state and emits exactly loading, then loaded', async () => {
    await seedContent(1, true);
    // Beta is seeded before alpha, so the expected order cannot come from the order of insertion.
    await seedStore(TAG_STORE, { b: { name: 'beta', id: 'b', color: '#000000' }, a: { name: 'alpha', id: 'a', color: null } });
    const { controller, states } = buildController();
    expect(controller.state).toBeInstanceOf(GuidelineListInitial);
    controller.add(new GuidelineListLoadAllEvent());
    await controller.settled();
    // Comparing the whole list of classes also fails on an extra state or on another order.
    expect(states.map((state) => state.constructor)).toEqual([GuidelineListLoading, GuidelineListLoaded]);
    const loaded = states[1] as GuidelineListLoaded;
    expect(loaded.guidelines?.map((content) => content.guideline_id)).toEqual(['GL1']);
    expect(loaded.tools?.map((tool) => tool.pageName)).toEqual(['interactive_1_calc']);
    expect(loaded.tags?.map((tag) => tag.name)).toEqual(['alpha', 'beta']);
  });

  // Null stands for a part whose use case answered a failure. The chain counts an empty list as
  // not found, so a missing part is null and not an empty list. No case seeds tags, hence null for
  // them throughout; without ids the `withTools` flag has no effect.
  it.each([
    ['no tags stored', [1], true, { guidelines: 1, tools: 1, tags: null }],
    ['no content stored', [], true, { guidelines: null, tools: null, tags: null }],
    ['contents without tools', [1, 2], false, { guidelines: 2, tools: null, tags: null }],
  ])('%s: the missing parts are none, no error', async (_case, ids, withTools, expected) => {
    for (const id of ids) await seedContent(id, withTools);
    const { controller } = buildController();
    controller.add(new GuidelineListLoadAllEvent());
    await controller.settled();
    const state = controller.state as GuidelineListLoaded;
    expect(state).toBeInstanceOf(GuidelineListLoaded);
    // `?.` gives undefined for a missing part, which is made null to match the table. An empty
    // list would count as 0 and fail the case.
    expect({ guidelines: state.guidelines?.length ?? null, tools: state.tools?.length ?? null, tags: state.tags?.length ?? null }).toEqual(
      expected,
    );
  });
});

describe('lists read ahead', () => {
  // Seeds first, then creates the pair of stores that a case must use for both `readAhead` and
  // `loadAll`.
  async function seedLibrary(): Promise<{ contents: GuidelineContentStore; tags: TagStore }> {
    await seedContent(1, true);
    await seedContent(2, true);
    await seedStore(TAG_STORE, { a: { name: 'alpha', id: 'a', color: null } });
    return { contents: new GuidelineContentStore(), tags: new TagStore() };
  }

  function readAhead(stores: { contents: GuidelineContentStore; tags: TagStore }): void {
    stores.tags.readAhead();
    stores.contents.readListsAhead();
  }

  // Runs one full load on a new controller and shortens the lists to texts, so that one comparison
  // covers ids, names and order.
  async function loadAll(stores: { contents: GuidelineContentStore; tags: TagStore }): Promise<{ guidelines?: string[]; tools?: string[]; tags?: string[] }> {
    const { controller } = buildController(stores);
    controller.add(new GuidelineListLoadAllEvent());
    await controller.settled();
    const state = controller.state as GuidelineListLoaded;
    return {
      guidelines: state.guidelines?.map((content) => `${content.guideline_id} ${content.guideline_name}`),
      tools: state.tools?.map((tool) => tool.pageName ?? ''),
      tags: state.tags?.map((tag) => tag.name ?? ''),
    };
  }

  // Spies on `find` and `keys` of both stores and answers a function that sums the calls of the
  // four spies so far. Call it before the reads that should count, as earlier ones go unseen. It
  // works only while `store(name)` gives the code under test the same object that is spied on
  // here.
  async function storeReads(): Promise<() => number> {
    const database = await appDatabase();
    const reads = [GUIDELINE_CONTENT_STORE, TAG_STORE].flatMap((name) => [vi.spyOn(database.store(name), 'find'), vi.spyOn(database.store(name), 'keys')]);
    return () => reads.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
  }

  // What `loadAll` gives for the seeded library: ids 1 and 2 have one calculator page each. The
  // expected lists below are written as changes to this.
  const SEEDED = {
    guidelines: ['GL1 Sample 1', 'GL2 Sample 2'],
    tools: ['interactive_1_calc', 'interactive_2_calc'],
    tags: ['alpha'],
  };

  it('answers the first load from what was read ahead, without reading the stores, and refreshes the visit map then', async () => {
    const stores = await seedLibrary();
    const reads = await storeReads();
    readAhead(stores);
    // The tags, the contents and the keys of the tools' records.
    await vi.waitFor(() => expect(reads()).toBe(3));
    // Emptied here, so that the keys expected at the end have to be put in afterwards, although
    // the load reads no store.
    guidelineVisitMap.clear();
    expect(await loadAll(stores)).toEqual(SEEDED);
    expect(reads()).toBe(3);
    expect([...guidelineVisitMap.keys()].sort()).toEqual(['GL1', 'GL2']);
  });

  it('hands what was read ahead over once: a second load reads the stores again', async () => {
    const stores = await seedLibrary();
    readAhead(stores);
    await loadAll(stores);
    // The spies are placed after the first load has used up the lists, so the count covers the
    // second load alone.
    const reads = await storeReads();
    expect(await loadAll(stores)).toEqual(SEEDED);
    // The exact number does not matter here, only that the stores are asked at all.
    expect(reads()).toBeGreaterThan(0);
  });

  // `exists` must agree in both steps: a new guideline is read with `isNew` true and installed
  // with `exists` false, an update the other way round. The `!` states that the fixture can be
  // read.
  const install = async (json: Record<string, unknown>, exists: boolean) =>
    new GuidelineContentStore().installContent(readGuidelineContentForInstall(json, { storeChapters: true, isNew: !exists })!, exists);

  // Each row has a change, the write that makes it and the lists expected afterwards. No write
  // goes through the pair that read ahead, so that pair has to notice changes made elsewhere. The
  // update also empties the tool list of id 2, which leaves the calculator of id 1. Seeding the
  // tag store again adds `b` beside `a`, hence both names.
  it.each<[string, () => Promise<unknown>, typeof SEEDED]>([
    [
      'a new guideline installed',
      () => install(contentJson({ id: 3, name: 'Sample 3' }), false),
      { ...SEEDED, guidelines: [...SEEDED.guidelines, 'GL3 Sample 3'], tools: [...SEEDED.tools, 'interactive_3_calc'] },
    ],
    [
      'a stored guideline updated',
      () => install(contentJson({ id: 2, name: 'Sample 2, revised', meta: { toolList: [] } }), true),
      { ...SEEDED, guidelines: ['GL1 Sample 1', 'GL2 Sample 2, revised'], tools: ['interactive_1_calc'] },
    ],
    ['a guideline removed', () => new GuidelineContentStore().deleteGuidelineContent('GL1'), { ...SEEDED, guidelines: ['GL2 Sample 2'], tools: ['interactive_2_calc'] }],
    ['the tags replaced', () => seedStore(TAG_STORE, { b: { name: 'beta', id: 'b', color: null } }), { ...SEEDED, tags: ['alpha', 'beta'] }],
    // Favourites and recent items are no part of these lists: what was read ahead still holds.
    ['a home item of another store written', () => seedStore(RECENT_ITEM_STORE, { r1: { guidelineId: 'GL1' } }), SEEDED],
  ])('shows the stores as they are after %s, written once the lists were read ahead', async (_change, change, expected) => {
    const stores = await seedLibrary();
    readAhead(stores);
    // This load uses another pair of stores, so the lists that `stores` read ahead are not handed
    // out before the change. It also puts time between the read ahead and the write.
    await loadAll({ contents: new GuidelineContentStore(), tags: new TagStore() });
    await change();
    expect(await loadAll(stores)).toEqual(expected);
  });

  it('does not answer a read ahead that a write began during', async () => {
    const stores = await seedLibrary();
    readAhead(stores);
    // Begun in the same task as the read ahead, before its read reached the database.
    const removal = new GuidelineContentStore().deleteGuidelineContent('GL2');
    // The load starts without waiting for the removal, and must still not show GL2 from the read
    // that began earlier.
    expect(await loadAll(stores)).toEqual({ ...SEEDED, guidelines: ['GL1 Sample 1'], tools: ['interactive_1_calc'] });
    // Awaited before the case ends, so that the write does not run into the disposal of the
    // platform and a failed removal fails the case.
    await removal;
  });

  it('reads again after a read ahead that failed, and answers what that read finds', async () => {
    // Stays false while the library is seeded. Once set, it refuses the next opening only and
    // clears itself, so the read ahead meets the error and a later opening succeeds.
    let failNextOpening = false;
    await disposeContentTestPlatform(testPlatform);
    testPlatform = await installContentTestPlatform();
    const open = testPlatform.platform.openDatabase;
    // Spreading `platform` replaces the opening alone and keeps the rest of the test platform.
    installPlatform({
      ...platform,
      openDatabase: (name) => {
        if (!failNextOpening) return open(name);
        failNextOpening = false;
        return Promise.reject(new Error('disk busy'));
      },
    });
    const stores = await seedLibrary();
    // Seeding has already opened the database. Without the reset the read ahead could go on using
    // it and never meet the refused opening.
    AppDatabase.resetForTests();
    failNextOpening = true;
    readAhead(stores);
    // Yields one turn of the event loop, so that the read ahead has failed before the load begins.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await loadAll(stores)).toEqual(SEEDED);
  });
});

describe('single-list events', () => {
  it('load the guidelines or the tools alone', async () => {
    await seedContent(3, true);
    const { controller, states } = buildController();
    controller.add(new GuidelineListLoadGuidelinesEvent());
    await controller.settled();
    expect((controller.state as GuidelineListGuidelinesLoaded).guidelines.map((content) => content.guideline_id)).toEqual(['GL3']);
    controller.add(new GuidelineListLoadToolsEvent());
    await controller.settled();
    expect((controller.state as GuidelineListToolsLoaded).tools.map((tool) => tool.guidelineID)).toEqual(['GL3']);
    // The list runs over both events: each one starts with its own loading state, although the
    // controller already held loaded guidelines.
    expect(states.map((state) => state.constructor)).toEqual([
      GuidelineListLoading,
      GuidelineListGuidelinesLoaded,
      GuidelineListLoading,
      GuidelineListToolsLoaded,
    ]);
  });

  // A single-list event reports the failure as an error state with a text, where loading
  // everything would leave the part null.
  it.each([
    ['guidelines', () => new GuidelineListLoadGuidelinesEvent(), 'Guidelines were not found'],
    ['tools', () => new GuidelineListLoadToolsEvent(), 'Tools were not found'],
  ])('an empty store gives the error state of the %s', async (_list, event, message) => {
    const { controller } = buildController();
    controller.add(event());
    await controller.settled();
    expect(controller.state).toEqual(new GuidelineListError(message));
  });

  it('a store that cannot be read is reported as not found', async () => {
    await disposeContentTestPlatform(testPlatform);
    // With a database that never opens, the chain answers the same failure as for an empty store,
    // so the state does not show the cause.
    testPlatform = await installContentTestPlatform({ replace: { openDatabase: () => Promise.reject(new Error('disk gone')) } });
    const { controller } = buildController();
    controller.add(new GuidelineListLoadGuidelinesEvent());
    await controller.settled();
    expect(controller.state).toEqual(new GuidelineListError('Guidelines were not found'));
  });
});

describe('guidelineListFailureMessage', () => {
  // The failures are built without a text, which shows that the message comes from their kind. The
  // last two kinds have no entry in the table and get the common text.
  it.each([
    [new GuidelinesNotFoundFailure(), 'Guidelines were not found'],
    [new ToolsNotFoundFailure(), 'Tools were not found'],
    [new ServerFailure(), 'SERVER_FAILURE_MESSAGE'],
    [new CacheFailure(), 'CACHE_FAILURE_MESSAGE'],
    [new TagsNotFoundFailure(), 'Unexpected Error'],
    [new DatabaseFailure(), 'Unexpected Error'],
  ])('%o -> %s', (reason, message) => {
    expect(guidelineListFailureMessage(reason)).toBe(message);
  });
});
