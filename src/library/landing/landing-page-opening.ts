import { ContentUpdateNotifier, type GuidelineContent, GuidelineContentStore } from '@/content';
import { showComingSoonPopup } from '../coming-soon';
import { pushOnNavigator, type TileClickContext } from '../dispatch/tile-click-context';
import { favouritesChangedOnLanding, setFavouritesChangedOnLanding } from '../favourites/landing-favourites-flag';
import type { HomeItemRecord } from '../home-item-record';
import { LandingPageArguments } from '../route-arguments';
import { LandingBuildError } from './landing-build-support';

/**
 * The `allGuideline` list of a new landing page: empty, once the content store (the cloud list in
 * the test mode) has proved that some guideline is stored; fails when none is. The tiles load
 * their records themselves.
 */
export async function listLandingGuidelines(): Promise<GuidelineContent[]> {
  const stored = await new GuidelineContentStore().loadGuidelineContents();
  if (!stored.ok) throw new LandingBuildError(`No guideline content is stored: ${stored.failure.message}`);
  return [];
}

// After a landing page closes: a favourite toggled on it makes the home lists reload, once.
function afterLandingPageClosed(): void {
  if (!favouritesChangedOnLanding()) return;
  setFavouritesChangedOnLanding(false);
  ContentUpdateNotifier.instance.signalUpdatesChecked();
}

async function pushLandingPage(context: TileClickContext, argumentsOfPage: LandingPageArguments): Promise<void> {
  try {
    await pushOnNavigator(context, '/landingPage', argumentsOfPage);
  } finally {
    afterLandingPageClosed();
  }
}

/**
 * Opens a guideline's, subject area's or tool kind's landing page ("/landingPage", view name
 * "CAROUSEL"); an empty list shows the coming-soon popup instead. Resolves when the page has closed.
 */
export async function openLandingPage(
  context: TileClickContext,
  nameOfCategory: string,
  items: readonly HomeItemRecord[],
  landingKind: string,
): Promise<void> {
  if (items.length === 0) {
    void showComingSoonPopup();
    return;
  }
  const allGuideline = await listLandingGuidelines();
  await pushLandingPage(context, new LandingPageArguments(nameOfCategory, 'CAROUSEL', landingKind, items, allGuideline, undefined));
}

/**
 * Opens a guideline's resources page from the home list (no view name, landing kind ""); an empty
 * list shows the coming-soon popup. Resolves when the page has closed.
 */
export async function openResourcesLandingPage(
  context: TileClickContext,
  name: string,
  items: readonly HomeItemRecord[],
  content: GuidelineContent,
): Promise<void> {
  if (items.length === 0) {
    void showComingSoonPopup();
    return;
  }
  const allGuideline = await listLandingGuidelines();
  await pushLandingPage(context, new LandingPageArguments(name, undefined, '', items, allGuideline, content));
}
