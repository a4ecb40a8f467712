// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentUpdateNotifier, guidelineContentFromJson, setTestMode, tilePropertiesFromJson } from '@/content';
import type { TestPlatform } from '@/platform/test-platform';
import { TabNavigatorView } from '@/common/tab-navigator-view';
import { HomeItemRecord } from '../../home-item-record';
import {
  catalogueJson,
  disposeLandingTestPlatform,
  installLandingTestPlatform,
  seedCatalogue,
  seedContents,
  storedContent,
  tabNavigator,
  tile,
  tool,
} from '../../landing/testing/landing-test-kit';
import { tileOpenersSettled } from '../../dispatch/tile-click-dispatcher';
import { buildLandingTile } from '../build-landing-tile';
import { LandingTile } from '../landing-tile';

/**
 * Set anew before each test and handed to the clean-up afterwards. It stays undefined if the first
 * installation fails.
 */
let testPlatform: TestPlatform | undefined;
// Fills two separate stores for the same guideline "GL1", since some tiles read the catalogue
// record and others the guideline content. The platform must be installed first, because the
// seeding goes through it.
beforeEach(async () => {
  testPlatform = await installLandingTestPlatform();
  // Videos and congresses are linked entries of the same shape, so one helper builds both.
  const linked = (id: string, name: string) => ({ id, name, defaultProperties: tile('5', '') });
  // The ids inside these lists are what the table's items refer to: "pdf_short", "video_intro" and
  // "congress_2024" by id, and "cds_referral" by page name.
  await seedCatalogue([
    catalogueJson('GL1', {
      abbrName: 'HT',
      name: 'Sample hypertension',
      publishedYear: '2024',
      toolList: [{ name: 'Referral helper', pageName: 'cds_referral', guidelineID: 'GL1', type: 9 }],
      pdfList: [{ id: 'pdf_short', name: 'Short version', pdfName: 'short.pdf', absolutePath: '', defaultProperties: tile('6', '') }],
      videoList: [linked('video_intro', 'Intro video')],
      congressList: [linked('congress_2024', 'Congress 2024')],
    }),
  ]);
  // The calculator is placed in the content's tool list, whereas the CDS tool above is in the
  // catalogue record's list.
  await seedContents({ GL1: storedContent('GL1', { tools: [tool('GL1', 'calc_egfr', 'eGFR calculator', 1)] }) });
});
// The tiles are unmounted before the platform goes, so no mounted component is left using it. The
// test mode is a shared flag and is cleared even if the test that set it failed.
afterEach(async () => {
  cleanup();
  setTestMode(false);
  await disposeLandingTestPlatform(testPlatform);
});

type Fields = Partial<ConstructorParameters<typeof HomeItemRecord>[0]>;

/**
 * Defaults describe an ordinary tile on the landing page belonging to "GL1". The fields are spread
 * last, so a row can override any of them, and the default title repeats the id, as in "Title of
 * sub".
 */
function landingItem(categoryId: number, itemId: string, fields: Fields = {}): HomeItemRecord {
  return new HomeItemRecord({
    categoryId,
    itemId,
    guidelineId: 'GL1',
    categoryTitle: `Title of ${itemId}`,
    isSubCategory: false,
    tileForLandingPage: true,
    isRecentItem: false,
    isMarkedAsFavorite: false,
    defaultProperties: tilePropertiesFromJson(tile('5', '')),
    ...fields,
  });
}

/**
 * The landing flag is switched off here and in the favourite set below, because most width choices
 * test it first and would otherwise hide the other sizes.
 */
const recent: Fields = { tileForLandingPage: false, isRecentItem: true };
const favourite: Fields = { tileForLandingPage: false, isMarkedAsFavorite: true };

/**
 * Renders through the factory, not a tile component directly, so the choice of component is tested
 * together with its drawing.
 */
async function drawn(item: HomeItemRecord) {
  render(<div>{buildLandingTile({ guidelines: [], isFavourite: false }, item)}</div>);
  // Many tiles appear only after an asynchronous lookup. Throwing while none is there makes
  // waitFor try again, and the test fails if none comes before its timeout.
  const card = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('[data-tile-kind]');
    if (!found) throw new Error('no tile yet');
    return found;
  });
  // Width and height are read from the inline style, so they hold exactly what TileCard was given
  // and nothing from the stylesheet.
  return { kind: card.dataset.tileKind, width: card.style.width, height: card.style.height, text: card.textContent ?? '' };
}

/**
 * An unset inline size reads as an empty string, which is how a "free" side shows up in the table.
 */
const free = '';
/**
 * Repeats the string TileCard builds, so px(99) is "var(--tile-box-width, 99px)". A change to the
 * variable's name or form there must be made here too.
 */
const px = (value: number) => `var(--tile-box-width, ${value}px)`;

describe('the tile components', () => {
  // Each row gives a label, the item, then the expected kind, width, height and texts. The
  // category number selects the component, with isSubCategory splitting 0 and 1 further. For
  // example, category 6 with the recent fields leads to SummaryTile, whose isRecentItem branch
  // gives 65.34 where the plain row gives 99.
  it.each<[string, HomeItemRecord, string, string, string, readonly string[]]>([
    ['special guideline', landingItem(7, 'GL1'), 'special-guideline', free, '140px', ['HT', 'Sample hypertension', 'Trovask 2024']],
    ['special guideline, favourite', landingItem(7, 'GL1', favourite), 'special-guideline', px(106.92), '140px', ['HT']],
    ['guideline', landingItem(0, 'GL1'), 'guideline', px(106.92), '140px', ['Full Guideline']],
    ['guideline, recent', landingItem(0, 'GL1', recent), 'guideline', px(99), '140px', ['Full Guideline']],
    ['guideline sub-category', landingItem(0, 'sub', { isSubCategory: true }), 'guideline-sub-category', px(106.92), '140px', ['Title of sub']],
    ['tool sub-category', landingItem(1, 'All Tools', { isSubCategory: true, categoryTitle: 'All Tools' }), 'tool-sub-category', free, free, ['All Tools']],
    ['tool', landingItem(1, 'calc_egfr'), 'tool', px(106.92), '100px', ['eGFR calculator']],
    ['CDS tool', landingItem(2, 'cds_referral'), 'cds-tool', px(106.92), '46.67px', ['HT', '2024', 'Referral helper', 'CDS TOOL']],
    ['CDS tool, favourite', landingItem(2, 'cds_referral', favourite), 'cds-tool', px(99), '46.67px', ['Referral helper']],
    ['PDF', landingItem(3, 'pdf_short'), 'pdf', px(148.5), free, ['HT', 'Short version', 'PDF', 'Trovask 2024']],
    ['PDF, favourite (not recent)', landingItem(3, 'pdf_short', favourite), 'pdf', px(148.5), free, ['Short version']],
    ['PDF, recent', landingItem(3, 'pdf_short', recent), 'pdf', px(106.92), free, ['Short version']],
    ['extra icon', landingItem(4, 'external_site'), 'extra-icon', px(106.92), '140px', ['Title of external_site']],
    ['extra icon, recent', landingItem(4, 'external_site', recent), 'extra-icon', px(89.1), '140px', ['Title of external_site']],
    ['video', landingItem(5, 'video_intro'), 'video', px(106.92), '140px', ['2024', 'HT', 'Title of video_intro']],
    ['summary', landingItem(6, 'GL1'), 'summary', px(99), '140px', ['HT', 'Sample hypertension', 'Title of GL1']],
    ['summary, recent', landingItem(6, 'GL1', recent), 'summary', px(65.34), '140px', ['HT']],
    ['congress session', landingItem(8, 'congress_2024'), 'congress-session', px(106.92), '70px', ['HT', 'Congress Sessions', '2024']],
    ['PDF version', landingItem(9, 'SA_HEART'), 'pdf-version', free, '140px', ['Title of SA_HEART', 'Version']],
    ['drug information', landingItem(10, 'drugs'), 'drug-info', px(106.92), '140px', ['Title of drugs']],
  ])('%s', async (_name, item, kind, width, height, texts) => {
    const tileDrawn = await drawn(item);
    expect([tileDrawn.kind, tileDrawn.width, tileDrawn.height]).toEqual([kind, width, height]);
    // The texts need only be contained in the card, so a row may list just those that matter to
    // it.
    for (const text of texts) expect(tileDrawn.text).toContain(text);
  });

  // The misses happen at different depths: the first finds the record but not the PDF in it, the
  // second finds the content but not the tool, and the third has no record for its guideline.
  it.each([
    ['a PDF entry the record lacks', landingItem(3, 'pdf_missing')],
    ['a tool its content lacks', landingItem(1, 'calc_missing')],
    ['a guideline not stored', landingItem(7, 'GL5')],
  ])('draws nothing for %s', async (_name, item) => {
    const { container } = render(<div>{buildLandingTile({ guidelines: [], isFavourite: false }, item)}</div>);
    // An absence gives waitFor nothing to wait for, so the test pauses for 50 ms to let the
    // lookups answer. Checking at once would pass for any tile that is merely still loading. The
    // act wrapper applies the state updates made meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(container.querySelector('[data-tile-kind]')).toBeNull();
  });

  it('wears the "Live" ribbon in the test mode', async () => {
    // Must precede the build, because buildLandingTile reads the mode while it chooses the tile.
    // Switching it on after rendering would not add the ribbon by itself.
    setTestMode(true);
    // The content is passed in the guidelines list, so the factory has the guideline at hand when
    // it makes its choice.
    const content = guidelineContentFromJson(storedContent('GL1'));
    render(<div>{buildLandingTile({ guidelines: [content], isFavourite: false }, landingItem(0, 'GL1'))}</div>);
    expect(await screen.findByText('Live')).toBeTruthy();
  });

  it('shows the PDF version\'s update dot when its stream lists the item, without a new build', async () => {
    render(<div>{buildLandingTile({ guidelines: [], isFavourite: false }, landingItem(9, 'SA_HEART'))}</div>);
    // Waits for the tile itself first; without this, the missing dot below would prove nothing.
    await screen.findByText('Title of SA_HEART');
    expect(document.querySelector('[data-testid="pdf-version-update-dot"]')).toBeNull();
    // Only the notifier is touched from here on and render is not called again, so the dot can
    // appear only through the tile's own subscription.
    act(() => ContentUpdateNotifier.instance.updatedPdfs.add(['SA_HEART']));
    await waitFor(() => expect(document.querySelector('[data-testid="pdf-version-update-dot"]')).not.toBeNull());
    // An empty list takes the item out again, which covers the way back from shown to hidden.
    act(() => ContentUpdateNotifier.instance.updatedPdfs.add([]));
    await waitFor(() => expect(document.querySelector('[data-testid="pdf-version-update-dot"]')).toBeNull());
  });

  it('opens the target on a tap and on Enter, as a focusable button', async () => {
    const navigator = tabNavigator();
    // Unlike the other items, this one has tile properties that name "GL1", in place of the empty
    // string the default ones pass.
    const guidelineTile = landingItem(0, 'GL1', { defaultProperties: tilePropertiesFromJson(tile('0', 'GL1')) });
    // Makes the landing tile the only entry on the navigator, so any later entry in the list of
    // names must come from opening the tile.
    navigator.replace({ name: 'landing', displayName: 'Landing', build: () => <LandingTile item={guidelineTile} allGuideline={[]} tileWidth={100} flag={true} /> });
    render(<TabNavigatorView navigator={navigator} />);
    // The menu (and with it the button) comes once the favourite store has answered.
    const cell = await waitFor(() => {
      // Both the query and the role check throw until they hold, so waitFor repeats them until the
      // cell has become a button.
      const found = screen.getByTestId('landing-tile-GL1');
      expect(found.getAttribute('role')).toBe('button');
      return found;
    });
    // A tab index of 0 puts the cell in the normal keyboard order, which the Enter half of this
    // test relies on for real use.
    expect(cell.tabIndex).toBe(0);
    // A function and not a stored list, so each retry of waitFor reads the navigator's current
    // entries.
    const opened = () => navigator.entries.map((entry) => entry.route.name);
    fireEvent.click(cell);
    await waitFor(() => expect(opened()).toEqual(['landing', '/singleGuidelineView']), { timeout: 5000 });
    // Returns to the landing entry and lets the opener finish before the second attempt. Otherwise
    // a leftover of the click could be mistaken for the effect of the key.
    await act(async () => {
      navigator.pop();
      await tileOpenersSettled();
    });
    // The cell is looked up again because the navigation may have replaced the earlier element.
    // Only a keydown is sent, and fireEvent does not turn it into a click as a browser does for a
    // native button, so the tile has to handle the key itself.
    fireEvent.keyDown(screen.getByTestId('landing-tile-GL1'), { key: 'Enter' });
    await waitFor(() => expect(opened()).toEqual(['landing', '/singleGuidelineView']), { timeout: 5000 });
    await act(async () => {
      navigator.pop();
      await tileOpenersSettled();
    });
  });
});
