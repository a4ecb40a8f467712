/*
 * Drives a `HomeController` from events to states with the real use cases, repository and data
 * source behind it, on a test platform installed before each test. A test seeds stores or files
 * first, then builds a controller and sends events through `run`, which returns the names of the
 * emitted states, while `home.state` holds the last one. The second group looks at the image files
 * that the preview pass leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PDFDocument, rgb } from 'pdf-lib';
import type { TestPlatform } from '@/platform/test-platform';
import { appDatabase } from '@/common/app-database';
import { HOME_CATEGORY_STORE_NAME, HomeItemStores, openHomeItemStores, RECENT_ITEM_STORE_NAME } from '../home-item-stores';
import { homeItemToJson, HomeItemRecord } from '../home-item-record';
import {
  categoryItemJson,
  categoryJson,
  disposeLandingTestPlatform,
  installLandingTestPlatform,
  seedCategories,
  seedContents,
  storedContent,
  tile,
} from '../landing/testing/landing-test-kit';
import { tilePropertiesFromJson } from '@/content';
import { HomeController } from './home-controller';
import { HomeLocalDataSource } from '../home-local-data-source';
import { HomeRepository } from './home-repository';
import {
  HomeErrorState,
  HomeFavouriteItemsState,
  HomeIdleState,
  HomeLoadAllEvent,
  HomeLoadedState,
  HomeLoadFavouritesEvent,
  HomeLoadRecentEvent,
  HomeResetEvent,
} from './home-states';
import {
  LoadFavouriteItemsUseCase,
  LoadGuidelineContentsUseCase,
  LoadHomeCategoriesUseCase,
  LoadHomeTagsUseCase,
  LoadHomeToolsUseCase,
  LoadRecentItemsUseCase,
} from './home-use-cases';
import { pdfPageToPngBytes } from './pdf-page-renderer';

let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  testPlatform = await installLandingTestPlatform();
});
afterEach(() => disposeLandingTestPlatform(testPlatform));

/**
 * The stores must pass through `openHomeItemStores` here. Without it their names stay undefined,
 * opening one throws, and the use cases would report that as a `DatabaseFailure`.
 */
function controller(): HomeController {
  const repository = new HomeRepository(new HomeLocalDataSource(openHomeItemStores(new HomeItemStores())));
  return new HomeController(
    new LoadHomeCategoriesUseCase(repository),
    new LoadRecentItemsUseCase(repository),
    new LoadGuidelineContentsUseCase(repository),
    new LoadHomeTagsUseCase(repository),
    new LoadHomeToolsUseCase(repository),
    new LoadFavouriteItemsUseCase(repository),
  );
}

/**
 * Listens before adding the event, so the loading state is caught as well, and reads the list only
 * after `settled`. The listener stays attached, but a later call on the same controller collects
 * into its own array. The cast only satisfies the compiler: handlers are registered by event
 * class.
 */
async function run(home: HomeController, event: object): Promise<unknown[]> {
  const states: unknown[] = [];
  home.listen((state) => states.push(state));
  home.add(event as HomeLoadAllEvent);
  await home.settled();
  return states.map((state) => state?.constructor.name);
}

/** A one-page PDF of 200 by 280 points with a coloured box (no text, so no fonts are needed). */
async function samplePdf(): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  const page = document.addPage([200, 280]);
  page.drawRectangle({ x: 20, y: 180, width: 160, height: 60, color: rgb(0.2, 0.33, 0.17) });
  return document.save();
}

/**
 * Reads the width at byte 16 and the height at byte 20 of the PNG header, both big-endian, which
 * is the default of `DataView`. The byte offset is passed on because the array may be a view into
 * a larger buffer.
 */
function pngSize(bytes: Uint8Array): [number, number] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return [view.getUint32(16), view.getUint32(20)];
}

describe('HomeController', () => {
  it('loads the contents through the loading state', async () => {
    await seedContents({ GL1: storedContent('GL1') });
    const home = controller();
    expect(await run(home, new HomeLoadAllEvent())).toEqual(['HomeLoadingState', 'HomeLoadedState']);
    expect((home.state as HomeLoadedState).contents.map((content) => content.guideline_id)).toEqual(['GL1']);
  });

  it('counts failed contents as none', async () => {
    const home = controller();
    await run(home, new HomeLoadAllEvent());
    // No contents are seeded, so their use case fails, and the controller puts [] in place of the
    // failure. Only failed categories lead to the error state of this event.
    expect(home.state).toEqual(new HomeLoadedState([]));
  });

  it('turns unreadable categories into "Database Failure"', async () => {
    // The record has neither `items` nor `subCategory`, so reading it throws. The use case wraps
    // the error as a `DatabaseFailure`, and the controller shows the fixed text of that kind
    // instead of the error's own message.
    await (await appDatabase()).store(HOME_CATEGORY_STORE_NAME).put(1, { categoryName: 'Broken' });
    const home = controller();
    await run(home, new HomeLoadAllEvent());
    expect(home.state).toEqual(new HomeErrorState('Database Failure'));
  });

  it('loads the recent items and the favourites, and resets to idle', async () => {
    const recent = new HomeItemRecord({ categoryId: 0, itemId: 'GL1', defaultProperties: tilePropertiesFromJson(tile('0', 'GL1')) });
    await (await appDatabase()).store(RECENT_ITEM_STORE_NAME).put('r1', homeItemToJson(recent));
    const home = controller();
    await run(home, new HomeLoadRecentEvent());
    expect(home.state.constructor.name).toBe('HomeRecentItemsState');
    await run(home, new HomeLoadFavouritesEvent());
    // A store without favourites is a success with an empty list, not a failure.
    expect(home.state).toEqual(new HomeFavouriteItemsState([]));
    await run(home, new HomeResetEvent());
    expect(home.state).toEqual(new HomeIdleState());
  });
});

describe('PDF previews', () => {
  // The preview pass reads only the extra-icon category, and takes each item's parameter as a path
  // below "/out/content/". The tests write a file for short.pdf but none for missing.pdf.
  const extraIcons = categoryJson(4, [categoryItemJson('e1', tile('6', 'GL1/pdf/short.pdf')), categoryItemJson('e2', tile('6', 'GL1/pdf/missing.pdf'))]);

  it('renders the first page of a PDF without preview at 72 dpi, once', async () => {
    await testPlatform!.platform.files.writeBytes('/out/content/GL1/pdf/short.pdf', await samplePdf());
    await seedCategories([extraIcons]);
    let renders = 0;
    const home = controller();
    // Replacing the field after construction works because the handler reads `renderPdfPage` when
    // the event runs. The real renderer is still called, so the image checked below is a true one.
    home.renderPdfPage = async (bytes) => {
      renders += 1;
      return pdfPageToPngBytes(bytes);
    };
    await run(home, new HomeLoadAllEvent());
    const image = await testPlatform!.platform.files.readBytes('/out/content/GL1/pdf/shortImage.png');
    expect([...image.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // At scale 1 one point becomes one pixel, so the page of 200 by 280 points gives an image of
    // 200 by 280 pixels.
    expect(pngSize(image)).toEqual([200, 280]);
    expect(await testPlatform!.platform.files.exists('/out/content/GL1/pdf/missingImage.png')).toBe(false);
    await run(home, new HomeLoadAllEvent());
    // The first pass renders short.pdf and skips the absent missing.pdf, which makes one render.
    // The second pass finds shortImage.png in place and renders nothing, so the count stays 1.
    expect(renders).toBe(1);
  });

  it('ends the pass on a PDF that cannot be rendered and still reaches the loaded state', async () => {
    // These bytes fail in the renderer, before `writeBytes` is reached, so no image file appears.
    // `makePdfThumbnails` catches the error itself, which lets the controller go on to emit its
    // result.
    await testPlatform!.platform.files.writeBytes('/out/content/GL1/pdf/short.pdf', new TextEncoder().encode('not a pdf'));
    await seedCategories([extraIcons]);
    const home = controller();
    await run(home, new HomeLoadAllEvent());
    expect(home.state).toEqual(new HomeLoadedState([]));
    expect(await testPlatform!.platform.files.exists('/out/content/GL1/pdf/shortImage.png')).toBe(false);
  });
});
