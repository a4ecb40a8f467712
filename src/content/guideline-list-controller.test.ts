import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { CacheFailure, DatabaseFailure, GuidelinesNotFoundFailure, ServerFailure, ToolsNotFoundFailure } from '@/common/result';
import { GuidelineContentStore } from './guideline-content-store';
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
import { GUIDELINE_CONTENT_STORE, TAG_STORE } from './store-names';
import { TagStore } from './tag-store';
import { contentJson } from './testing/content-fixtures';
import { disposeContentTestPlatform, installContentTestPlatform, seedStore } from './testing/content-test-platform';

let testPlatform: TestPlatform | undefined;

beforeEach(async () => {
  testPlatform = await installContentTestPlatform();
});

afterEach(async () => {
  await disposeContentTestPlatform(testPlatform);
});

function buildController(): { controller: GuidelineListController; states: GuidelineListState[] } {
  const guidelines = new GuidelineRepository(new GuidelineLocalDataSource(new GuidelineContentStore()));
  const controller = new GuidelineListController(
    new LoadTagsUseCase(new TagRepository(new TagLocalDataSource(new TagStore()))),
    new SpareGuidelineListUseCaseB(),
    new LoadGuidelinesUseCase(guidelines),
    new LoadToolsUseCase(guidelines),
    new SpareGuidelineListUseCaseA(),
  );
  const states: GuidelineListState[] = [];
  controller.listen((state) => states.push(state));
  return { controller, states };
}

async function seedContent(id: number, tools: boolean): Promise<void> {
  const json = contentJson({ id, name: `Sample ${id}`, meta: tools ? {} : { toolList: [] } });
  await seedStore(GUIDELINE_CONTENT_STORE, { [`GL${id}`]: json });
}

describe('GuidelineListLoadAllEvent', () => {
  it('starts in the initial state and emits exactly loading, then loaded', async () => {
    await seedContent(1, true);
    await seedStore(TAG_STORE, { b: { name: 'beta', id: 'b', color: '#000000' }, a: { name: 'alpha', id: 'a', color: null } });
    const { controller, states } = buildController();
    expect(controller.state).toBeInstanceOf(GuidelineListInitial);
    controller.add(new GuidelineListLoadAllEvent());
    await controller.settled();
    expect(states.map((state) => state.constructor)).toEqual([GuidelineListLoading, GuidelineListLoaded]);
    const loaded = states[1] as GuidelineListLoaded;
    expect(loaded.guidelines?.map((content) => content.guideline_id)).toEqual(['GL1']);
    expect(loaded.tools?.map((tool) => tool.pageName)).toEqual(['interactive_1_calc']);
    expect(loaded.tags?.map((tag) => tag.name)).toEqual(['alpha', 'beta']);
  });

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
    expect({ guidelines: state.guidelines?.length ?? null, tools: state.tools?.length ?? null, tags: state.tags?.length ?? null }).toEqual(
      expected,
    );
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
    expect(states.map((state) => state.constructor)).toEqual([
      GuidelineListLoading,
      GuidelineListGuidelinesLoaded,
      GuidelineListLoading,
      GuidelineListToolsLoaded,
    ]);
  });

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
    testPlatform = await installContentTestPlatform({ replace: { openDatabase: () => Promise.reject(new Error('disk gone')) } });
    const { controller } = buildController();
    controller.add(new GuidelineListLoadGuidelinesEvent());
    await controller.settled();
    expect(controller.state).toEqual(new GuidelineListError('Guidelines were not found'));
  });
});

describe('guidelineListFailureMessage', () => {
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
