/*
 * Checks that a notification target ends either as a tile click or as an opened news entry. The
 * link target library is replaced by a recorder that puts dispatches into one shared array,
 * emptied before each test. The first group compares the plain tile mapping with what reaches the
 * recorder. The second fills a news store and reads back the pushed routes and the read marks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ModulesRepository, ModulesRepositoryToken, type TileProperties } from '@/content';
import type { TestPlatform } from '@/platform/test-platform';
import { DataRequestFailure, failure, success, type ResultOrFailure } from '@/common/result';
import { serviceLocator } from '@/common/service-locator';
import { TabNavigator } from '@/common/tab-navigator';
import { readNewsList, type NewsEntry } from '../news/news-entry';
import { NewsStore } from '../news/news-store';
import { guideline, installMessagesTestPlatform, recordingContext } from '../testing/messages-test-platform';
import { installLinkTargetLibrary } from './link-neighbours';
import { openNotificationTarget, tileOfTarget } from './open-notification-target';

let testPlatform: TestPlatform;
/**
 * `coloured` tells the two tile colours apart: a target with a guideline gets a white background
 * (nonzero), one without gets 0.
 */
const dispatched: Array<{ target: string | null; parameter: string | null; label: string; coloured: boolean }> = [];

beforeEach(async () => {
  testPlatform = await installMessagesTestPlatform();
  dispatched.length = 0;
  installLinkTargetLibrary({
    dispatchTileClick: async (_context: unknown, properties: TileProperties, label: string) =>
      void dispatched.push({ target: properties.target, parameter: properties.parameter, label, coloured: properties.color.backgroundColor !== 0 }),
  } as never);
});
afterEach(() => {
  serviceLocator.reset();
  testPlatform.dispose();
});

describe('openNotificationTarget', () => {
  // The outside link splits at "#" into three parts: the first becomes the label, the second the
  // parameter, and the third ("x") is dropped. An empty payload falls back to the guideline id
  // whatever the kind.
  it.each([
    ['landing view', 1, 'GL1', 'GL1', { label: '', parameter: 'GL1' }],
    ['outside link', 2, undefined, 'Journal#https://j.example/a#x', { label: 'Journal', parameter: 'https://j.example/a' }],
    ['content page', 7, 'GL1', 'c102', { label: '', parameter: 'GL1#c102' }],
    ['PDF', 6, 'GL1', 'GL1#PdfName#a.pdf', { label: '', parameter: 'GL1#PdfName#a.pdf' }],
    ['an empty payload', 0, 'GL2', '', { label: '', parameter: 'GL2' }],
  ])('hands a %s on as a tile', async (_name, kind, id, payload, tile) => {
    expect(tileOfTarget({ kind, guideline: id ? guideline(id) : undefined, payload })).toEqual(tile);
    await openNotificationTarget(recordingContext().context, { kind, guideline: id ? guideline(id) : undefined, payload });
    expect(dispatched).toEqual([{ target: String(kind), ...tile, coloured: id !== undefined }]);
  });

  // "X#" splits into "X" and an empty parameter, which must be refused like the other schemes.
  it.each(['X#javascript:alert(1)', 'X#data:text/html,hi', 'X#file:///etc/passwd', 'X#'])('opens nothing for the outside link %s', async (payload) => {
    await openNotificationTarget(recordingContext().context, { kind: 2, guideline: undefined, payload });
    expect(dispatched).toEqual([]);
  });
});

describe('news and general targets', () => {
  let newsAnswer: () => Promise<ResultOrFailure<NewsEntry[]>>;
  const store = new NewsStore();

  beforeEach(async () => {
    await store.syncNews(readNewsList([
      { id: '42', title: 'Updated sepsis guideline', text: '<p>Revised</p>', date: '20240115103000' },
      { id: '43', title: 'Congress dates', text: '<p>Dates</p>' },
    ]));
    newsAnswer = async () => success(await store.listNews());
    // The arrow looks `newsAnswer` up at call time, so a test can swap the answer after this
    // registration.
    serviceLocator.registerLazySingleton(ModulesRepositoryToken, () => ({ getNews: () => newsAnswer() }) as unknown as ModulesRepository);
  });

  // Runs one target on a fresh navigator. The read ids come from the store itself, so they show
  // what was really written.
  async function open(kind: number, payload: string) {
    const navigator = new TabNavigator('home');
    await openNotificationTarget({ ...recordingContext().context, navigator }, { kind, guideline: undefined, payload });
    const read = (await store.listNews()).filter((entry) => entry.readStatus).map((entry) => entry.id);
    return { pushed: navigator.entries.map((entry) => entry.route.name), read };
  }

  // The prefix is stripped first: "news#42" is looked up by id "42", "general#Congress dates" by
  // title.
  it.each([
    ['a news message opens its entry and marks it read', 10, 'news#42', ['news_updated_sepsis_guideline'], ['42']],
    ['a general message marks the entry of its title read and opens nothing', 14, 'general#Congress dates', [], ['43']],
    ['a news message of an unknown entry opens nothing', 10, 'news#99', [], []],
    ['a general message of an unknown title opens nothing', 14, 'general#Nothing', [], []],
  ])('%s', async (_name, kind, payload, pushed, read) => {
    expect(await open(kind, payload)).toEqual({ pushed, read });
    expect(dispatched).toEqual([]);
  });

  it('opens nothing when the news cannot be loaded', async () => {
    // The failure is a returned value, not a throw. Both entries are still in the store, so an
    // empty read list shows that no mark was written.
    newsAnswer = async () => failure(new DataRequestFailure());
    expect(await open(10, 'news#42')).toEqual({ pushed: [], read: [] });
  });
});
