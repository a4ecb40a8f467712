import { Component, type ReactNode } from 'react';
import { ContentUpdateNotifier, type GuidelineContent, isTestMode } from '@/content';
import { debugLog } from '@/common/debug-log';
import { copyHomeItemForUpdate, type HomeItemRecord } from '../home-item-record';
import { GuidelineSubCategoryTile, GuidelineTile, SpecialGuidelineTile, SummaryTile } from './components/guideline-tiles';
import { CongressSessionTile, DrugInfoTile, ExtraIconTile, PdfTile, PdfVersionTile, VideoTile } from './components/media-tiles';
import { CdsToolTile, ToolSubCategoryTile, ToolTile } from './components/tool-tiles';
import styles from './components/tile-card.module.css';
import { chooseLandingTile, type TileChoice } from './landing-tile-choice';

/** What the factory reads of the tile it builds for. */
export interface LandingTileState {
  readonly guidelines: readonly GuidelineContent[];
  readonly isFavourite: boolean;
}

/** Turns a failure while a tile draws into an empty cell, so the rest of the page is built. */
export class TileGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('A landing tile failed to draw; its cell stays empty:', error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function LiveRibbon(props: { children: ReactNode }): ReactNode {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {props.children}
      <div className={styles.ribbonClip} aria-hidden>
        <div className={styles.ribbon}>Live</div>
      </div>
    </div>
  );
}

function componentOf(choice: TileChoice, item: HomeItemRecord, isFavourite: boolean): ReactNode {
  switch (choice.component) {
    case 'GuidelineTile':
      return <GuidelineTile item={item} guideline={choice.guideline} />;
    case 'GuidelineSubCategoryTile':
      return <GuidelineSubCategoryTile item={item} />;
    case 'ToolTile':
      return <ToolTile item={item} guideline={choice.guideline} />;
    case 'ToolSubCategoryTile':
      return <ToolSubCategoryTile item={item} />;
    case 'CdsToolTile':
      return <CdsToolTile item={item} />;
    case 'PdfTile':
      return <PdfTile item={item} />;
    case 'ExtraIconTile':
      return <ExtraIconTile item={item} guideline={choice.guideline} />;
    case 'VideoTile':
      return <VideoTile item={item} />;
    case 'SummaryTile':
      return <SummaryTile item={item} />;
    case 'SpecialGuidelineTile':
      return <SpecialGuidelineTile item={item} />;
    case 'CongressSessionTile':
      return <CongressSessionTile item={item} />;
    case 'PdfVersionTile':
      return <PdfVersionTile item={item} />;
    case 'DrugInfoTile':
      return <DrugInfoTile item={item} isFavourite={isFavourite} />;
  }
}

/**
 * The tile component of an item's kind, an item with a pending update notice first marked so; in
 * the test mode guideline, special-guideline and tool tiles wear the "Live" ribbon. Never fails:
 * its worst result is an empty cell.
 */
export function buildLandingTile(tile: LandingTileState, item: HomeItemRecord): ReactNode {
  const shown = ContentUpdateNotifier.instance.updatedGuidelines.value.includes(item.itemId ?? '') ? copyHomeItemForUpdate(item) : item;
  const choice = chooseLandingTile(shown, tile.guidelines, isTestMode());
  if (!choice) return null;
  const component = componentOf(choice, shown, tile.isFavourite);
  return <TileGuard key={`${shown.categoryId}:${shown.itemId}`}>{choice.ribbon ? <LiveRibbon>{component}</LiveRibbon> : component}</TileGuard>;
}
