/*
 * Runs tile clicks through dispatchTileClick against a test platform that is installed anew, with
 * seeded guidelines, before each test. A table pairs a target, its parameter and the click options
 * with the one expected result, and a single runner checks it on a new tab navigator. Pages are
 * awaited before the dispatch, because for many targets the dispatch ends only after the page is
 * popped. Results that come from openers started without waiting are checked after
 * tileOpenersSettled. Separate tests cover the enabled flag, offline behaviour, the moment the
 * dispatch resolves and the reading of target texts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tilePropertiesFromJson } from '@/content';
import { ContentViewArguments, ExtraHtmlPageArguments, PdfViewArguments, SingleGuidelineViewArguments, ToolViewArguments, WebHtmlPageArguments } from '@/reader';
import type { TestPlatform } from '@/platform/test-platform';
import { overlayStore } from '@/common/overlay-store';
import { type AppNavigationController, SelectTabEvent } from '@/navigation';
import {
  catalogueJson,
  congressJson,
  disposeLandingTestPlatform,
  eventually,
  installLandingTestPlatform,
  openDialogs,
  pdfVersionJson,
  pushedPage,
  seedCatalogue,
  seedContents,
  storedContent,
  tabNavigator,
  tile,
  tool,
  videoJson,
} from '../landing/testing/landing-test-kit';
import { CongressSessionArguments, LandingPageArguments, PdfModelRecord } from '../route-arguments';
import { dispatchTileClick, type TileClickOptions, tileOpenersSettled, tileTargetKind } from './tile-click-dispatcher';

let testPlatform: TestPlatform | undefined;
/**
 * One array serves all tests, because the controller below pushes into it. It is therefore emptied
 * in place before each test and not replaced.
 */
const sentEvents: unknown[] = [];
/**
 * Only add is provided, which is enough to record the tab event of target 13 for comparison.
 */
const navigationController = { add: (event: unknown) => sentEvents.push(event) } as unknown as AppNavigationController;

beforeEach(async () => {
  testPlatform = await installLandingTestPlatform();
  sentEvents.length = 0;
  // GL1 has the chapter and the tool that the opening cases need. GL2 has no chapters, which leads
  // to the coming-soon popup. FachInfoHandelsname is the id openFachInfoPage looks up, so target
  // 12 fails without it.
  await seedContents({
    GL1: storedContent('GL1', { chapters: [{ id: 'c1', chapter_title: 'Intro', chapters: [] }], tools: [tool('GL1', 'sample_calc', 'Sample calculator')] }),
    GL2: storedContent('GL2', { chapters: [] }),
    FachInfoHandelsname: storedContent('FachInfoHandelsname', { name: 'Fachinfos' }),
  });
  // The catalogue record gives target 1 its name, the tag SA1 gives target 4 its guideline, and
  // the PDF entry lets target 6 find an item by id or file name.
  await seedCatalogue([
    catalogueJson('GL1', {
      pdfList: [{ id: 'pdf_GL1_short', name: 'Short version', pdfName: 'GL1_short_version.pdf', absolutePath: '', defaultProperties: tile('6', '') }],
      landingPageSequence: ['pdf_GL1_short'],
      tag: ['SA1'],
    }),
  ]);
  // Backs the extra-file link of target 6. Its counterpart missing.pdf is deliberately not
  // written, so that case opens nothing.
  await testPlatform.files.writeText('/out/content/ExtraIcons/GL1/poster.pdf', '%PDF-1.4 sample');
});

afterEach(() => disposeLandingTestPlatform(testPlatform));

/**
 * The runner tells the variants apart by the key that is present, so each case names exactly one
 * result.
 */
type Outcome =
  | { readonly push: string; readonly check?: (argument: unknown) => void }
  | { readonly popup: true }
  | { readonly snackBar: string }
  | { readonly tab: number }
  | { readonly nothing: true };

/**
 * openPdfTarget first tries to read the parameter as a PDF version, so this JSON text takes the
 * web form and not the "#" form.
 */
const versionText = JSON.stringify(pdfVersionJson());
/**
 * Shared by both link forms of target 6, which must end at the same file and the same listed item.
 */
const linkedShortVersion: Outcome = {
  push: '/pdfReader',
  check: (argument) => {
    expect(argument).toMatchObject({ path: '/out/content/GL1/pdf/GL1_short_version.pdf', parentview: 'null' });
    // No item id is given in these cases, so finding this id shows that the item was matched by
    // its file name.
    expect((argument as PdfViewArguments).pdf?.id).toBe('pdf_GL1_short');
  },
};

/**
 * Each row holds the title, the target, the parameter, the click options and the expected result.
 * Rows without a parameter hand the dispatcher null, which openKind turns into an empty text.
 */
const cases: readonly [string, string | null, string | null, TileClickOptions, Outcome][] = [
  ['0 opens the guideline view', '0', 'GL1', { templateType: 'T1' }, {
    push: '/singleGuidelineView',
    check: (argument) => {
      expect(argument).toBeInstanceOf(SingleGuidelineViewArguments);
      // The template type comes from the options, while the parent view is fixed by
      // openGuidelineToc.
      expect(argument).toMatchObject({ templateType: 'T1', parentView: 'GL_CAROUSEL' });
    },
  }],
  ['0 of a guideline without chapters shows the popup', '0', 'GL2', {}, { popup: true }],
  ['1 opens the guideline landing page', '1', 'GL1', {}, {
    push: '/landingPage',
    check: (argument) => {
      expect(argument).toBeInstanceOf(LandingPageArguments);
      // Named after the guideline; its own tile comes first, made from its content without home categories.
      expect(argument).toMatchObject({ nameOfCategory: 'Sample GL1', viewName: 'CAROUSEL', landingKind: 'GL_LANDING' });
      expect((argument as LandingPageArguments).listOfLandingPageItems.map((item) => [item.itemId, item.defaultProperties.target])).toEqual([
        ['GL1', '0'],
        ['pdf_GL1_short', '6'],
      ]);
    },
  }],
  ['1 of an unknown guideline opens nothing', '1', 'GL9', {}, { nothing: true }],
  ['2 asks before leaving the app', '2', 'https://journal.example.org/a', {}, { popup: true }],
  ['3 opens the tool with the parent view "null" as text', '3', 'sample_calc', {}, {
    push: '/toolView',
    // openKind builds the text with String(options.parentView ?? null), so an absent option
    // becomes the four letters "null" and not an empty value.
    check: (argument) => expect((argument as ToolViewArguments).parentView).toBe('null'),
  }],
  ['4 of a subject area lists its tagged guidelines', '4', 'SA1#Area', {}, {
    push: '/landingPage',
    // "SA1#Area" splits at "#": "SA1" selects the guidelines and "Area" becomes the title of the
    // page.
    check: (argument) => expect(argument).toMatchObject({ nameOfCategory: 'Area', landingKind: 'SA_LANDING' }),
  }],
  ['4 without a title opens nothing', '4', 'SA1', {}, { nothing: true }],
  ['4 of a tool kind without tool items shows the popup', '4', 'all#Tools', {}, { popup: true }],
  ['5 shows the popup', '5', null, {}, { popup: true }],
  ['6 with a PDF version opens the web PDF, also with no subject area stored', '6', versionText, {}, {
    push: '/webPdfView',
    check: (argument) => expect((argument as PdfModelRecord).pdfModel).toMatchObject({ id: '', path: 'https://guidelines.example.org/sa.pdf' }),
  }],
  ['6 with a local PDF opens the reader at its file', '6', 'GL1#Short version#GL1_short_version.pdf', { itemId: 'pdf_GL1_short', parentView: 'P' }, {
    push: '/pdfReader',
    check: (argument) => {
      expect(argument).toBeInstanceOf(PdfViewArguments);
      expect(argument).toMatchObject({ path: '/out/content/GL1/pdf/GL1_short_version.pdf', parentview: 'P' });
      expect((argument as PdfViewArguments).pdf?.id).toBe('pdf_GL1_short');
    },
  }],
  ['6 with fewer than three parts opens nothing', '6', 'GL1#x', { itemId: 'pdf_GL1_short' }, { nothing: true }],
  // Link targets carry no item id: they name the PDF by its file.
  ['6 from a link opens the guideline\'s PDF of that file', '6', 'GL1#PdfName#GL1_short_version.pdf', {}, linkedShortVersion],
  ['6 from a link in the doubled form opens it too', '6', 'GL1#GL1#GL1_short_version.pdf#', {}, linkedShortVersion],
  ['6 from a link opens an extra file that is in the content', '6', 'ExtraIcons/GL1/poster.pdf', {}, {
    push: '/pdfReader',
    // The guideline does not list this file, so the expected item takes its id and name from the
    // file and its guideline id from the folder.
    check: (argument) =>
      expect(argument).toMatchObject({
        path: '/out/content/ExtraIcons/GL1/poster.pdf',
        pdf: { id: 'poster.pdf', guidelineId: 'GL1', pdfName: 'poster.pdf', absolutePath: '/out/content/ExtraIcons/GL1/poster.pdf' },
      }),
  }],
  ['6 from a link of a PDF the guideline does not list opens nothing', '6', 'GL1#PdfName#other.pdf', {}, { nothing: true }],
  ['6 from a link of an extra file that is missing opens nothing', '6', 'ExtraIcons/GL1/missing.pdf', {}, { nothing: true }],
  ['6 from a link with ".." as guideline opens nothing', '6', 'ExtraIcons/../poster.pdf', {}, { nothing: true }],
  ['6 from a link with a backslash in the file opens nothing', '6', 'GL1#PdfName#..\\GL1_short_version.pdf', {}, { nothing: true }],
  ['7 with a page opens it', '7', 'GL1#c1', {}, {
    push: '/contentView',
    // The parameter is cut at its first "#": "GL1" is the guideline and "c1" the page. The parent
    // view is "TOC_" followed by the guideline id.
    check: (argument) => expect(argument).toMatchObject({ pageSession: 'c1', parentView: 'TOC_GL1' }),
  }],
  ['7 without a page opens the guideline', '7', 'GL1', {}, {
    push: '/contentView',
    // Without a "#" the whole parameter is the guideline id, and the page is handed on as an empty
    // text.
    check: (argument) => expect((argument as ContentViewArguments).pageSession).toBe(''),
  }],
  ['8 opens the extra page with the options', '8', 'Extras/page.html', { appBarText: 'Extra', guidelineUpdateIcon: true, guidelineId: 'GL1', eventTitle: 'Cat' }, {
    push: '/extraHtmlPage',
    check: (argument) => {
      expect(argument).toBeInstanceOf(ExtraHtmlPageArguments);
      expect(argument).toMatchObject({ appBarText: 'Extra', pageName: 'Extras/page.html', guidelineUpdateIcon: true, guidelineId: 'GL1', firebaseEventTitle: 'Cat' });
    },
  }],
  ['9 opens the congress sessions', '9', JSON.stringify(congressJson('Sample Congress', 'cms-GL1')), {}, {
    push: '/congress_session_mngr',
    check: (argument) => {
      expect(argument).toBeInstanceOf(CongressSessionArguments);
      expect((argument as CongressSessionArguments).appBarText).toBe('Sample Congress');
      expect((argument as CongressSessionArguments).congress.children).toHaveLength(1);
    },
  }],
  ['9 with a text that is no congress opens nothing', '9', '{"name": "x"}', {}, { nothing: true }],
  ['10 opens the news with its three keys', '10', 'ignored', {}, {
    push: '/news',
    // toEqual also rejects additional keys, so it shows that the parameter of the tile does not
    // reach the page.
    check: (argument) => expect(argument).toEqual({ appBarTitle: 'News', image: '', jumpToPage: '' }),
  }],
  ['11 plays the video from the web when it is not on the device', '11', JSON.stringify(videoJson('v1', 'cms-GL1')), { itemId: 'v1' }, {
    push: '/video_manager',
    // The guideline's name comes from the catalogue record found by the video's cmsId, not from
    // the video itself.
    check: (argument) => expect(argument).toMatchObject({ videoPathUrl: 'https://videos.example.org/v1.mp4', guideline: 'Sample GL1', videoGuidelineCmsId: 'cms-GL1' }),
  }],
  ['11 without an item id opens nothing', '11', JSON.stringify(videoJson('v1', 'cms-GL1')), {}, { nothing: true }],
  ['12 opens the drug-information page under the importer id', '12', '{"title":"Aspirin","url":"https://fi.example.org/a"}', {}, {
    push: '/webHtmlView',
    check: (argument) => {
      expect(argument).toBeInstanceOf(WebHtmlPageArguments);
      expect((argument as WebHtmlPageArguments).guideline?.guideline_id).toBe('FachInfoHandelsname');
    },
  }],
  ['13 selects the library tab', '13', null, {}, { tab: 3 }],
  ['14 does nothing', '14', null, {}, { nothing: true }],
  ['15 opens the tool named by the item id', '15', 'other', { itemId: 'sample_calc' }, {
    push: '/toolView',
    // The item id wins over the parameter "other", and the parent view is the fixed "CAROUSEL",
    // not the one from the options.
    check: (argument) => expect((argument as ToolViewArguments).parentView).toBe('CAROUSEL'),
  }],
  ['16 does nothing', '16', null, {}, { nothing: true }],
  ['17 names no kind', '17', null, {}, { nothing: true }],
  ['-1 names no kind', '-1', null, {}, { nothing: true }],
  ['an empty target is coming soon', '', null, {}, { popup: true }],
];

describe('dispatchTileClick', () => {
  it.each(cases)('%s', async (_title, target, parameter, options, outcome) => {
    const navigator = tabNavigator();
    // Not awaited yet: for targets whose page is awaited the promise stays open until the pop
    // below, so waiting here would hang the test.
    const dispatched = dispatchTileClick({ navigator, navigationController }, tilePropertiesFromJson(tile(target, parameter)), options);
    if ('push' in outcome) {
      const page = await pushedPage(navigator, outcome.push);
      outcome.check?.(page.argument);
      // Closing the page is what lets the dispatch end. The pop must stand before the await.
      navigator.pop();
      await dispatched;
      return;
    }
    await dispatched;
    if ('popup' in outcome) {
      // The dispatcher does not wait for its popups, so the dialog may appear only after the
      // dispatch has resolved.
      await eventually(() => openDialogs() === 1, 'a dialog opens');
      // Closing the dialog comes before the wait for the openers, since an opener that is still
      // waiting for its dialog would keep that wait from ending.
      overlayStore.reset();
    }
    // Targets such as 0, 2 and 11 start their opener without waiting. Checking earlier could find
    // nothing open merely because the opener had not finished.
    await tileOpenersSettled();
    // The single entry is the one the navigator starts with, so no page was pushed.
    expect(navigator.entries).toHaveLength(1);
    if ('popup' in outcome) expect(openDialogs()).toBe(0);
    else if ('snackBar' in outcome) expect(overlayStore.snapshot.snackBar?.text).toBe(outcome.snackBar);
    else if ('tab' in outcome) expect(sentEvents).toEqual([new SelectTabEvent(outcome.tab)]);
    else {
      expect(openDialogs()).toBe(0);
      expect(sentEvents).toEqual([]);
    }
  });

  // The flag has three states: true opens, false shows the popup, and null only writes to the
  // debug log. The target is read first, so "abc" ends the dispatch before the flag counts.
  it.each([
    ['a disabled tile shows the popup', '3', false, 1],
    ['a tile without an enabled flag opens nothing', '3', null, 0],
    ['a target that is no number opens nothing, even on a disabled tile', 'abc', false, 0],
  ] as const)('%s', async (_title, target, enabled, dialogs) => {
    const navigator = tabNavigator();
    await dispatchTileClick({ navigator }, tilePropertiesFromJson(tile(target, 'sample_calc', enabled)));
    expect(navigator.entries).toHaveLength(1);
    expect(openDialogs()).toBe(dialogs);
  });

  it('shows the no-connection snack bar for 4 s for a drug-information page offline', async () => {
    testPlatform!.connectivity.setOnline(false);
    // The dispatch awaits the online check for target 12 itself, so the snack bar can be read as
    // soon as it resolves.
    await dispatchTileClick({ navigator: tabNavigator() }, tilePropertiesFromJson(tile('12', '{"title":"A","url":"https://fi.example.org/a"}')));
    expect(overlayStore.snapshot.snackBar).toMatchObject({ durationMs: 4000 });
  });

  it('shows the no-connection snack bar for 3 s for a video that is neither on the device nor reachable', async () => {
    testPlatform!.connectivity.setOnline(false);
    await dispatchTileClick({ navigator: tabNavigator() }, tilePropertiesFromJson(tile('11', JSON.stringify(videoJson('v1', 'cms-GL1')))), { itemId: 'v1' });
    // The video opener runs on after the dispatch has resolved, so its snack bar is certain only
    // after this wait.
    await tileOpenersSettled();
    expect(overlayStore.snapshot.snackBar).toMatchObject({ durationMs: 3000 });
  });

  it('plays a downloaded video from the device, offline too', async () => {
    testPlatform!.connectivity.setOnline(false);
    // The file is named after the last segment of the video's address, here v1.mp4, which is how
    // the opener finds it. With the file present the online check is skipped.
    await testPlatform!.platform.files.writeBytes('/out/content/v1.mp4', new Uint8Array([1, 2, 3]));
    const navigator = tabNavigator();
    void dispatchTileClick({ navigator }, tilePropertiesFromJson(tile('11', JSON.stringify(videoJson('v1', 'cms-GL1')))), { itemId: 'v1' });
    const page = await pushedPage(navigator, '/video_manager');
    // The page's map keeps the remote address (also for the history); the page finds the local copy itself.
    expect((page.argument as { videoPathUrl: string }).videoPathUrl).toBe('https://videos.example.org/v1.mp4');
    navigator.pop();
  });

  it('resolves when the opened page has closed', async () => {
    const navigator = tabNavigator();
    let resolved = false;
    const dispatched = dispatchTileClick({ navigator }, tilePropertiesFromJson(tile('7', 'GL1#c1'))).then(() => (resolved = true));
    await pushedPage(navigator, '/contentView');
    // Gives a dispatch that resolves too early 20 ms to show itself before the flag is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(resolved).toBe(false);
    navigator.pop();
    await dispatched;
    expect(resolved).toBe(true);
  });
});

// "17" and "-1" pass the digit pattern and fail the range 0 to 16, while "1.5" and "x" already
// fail the pattern. No target and an empty one give 5, the same kind as an explicit "5".
describe('tileTargetKind', () => {
  it.each([
    [null, 5],
    ['', 5],
    ['0', 0],
    ['16', 16],
    ['17', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['x', undefined],
  ] as const)('%s -> %s', (target, kind) => {
    expect(tileTargetKind(target)).toBe(kind);
  });
});
