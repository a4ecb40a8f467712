import { ColorInfo, TileProperties, type GuidelineContent } from '@/content';
import { debugLog } from '@/common/debug-log';
import { HomeScreenTileClicks } from '@/common/enums';
import { isAllowedOutsideLink, type ScreenContext } from '@/navigation';
import { linkTargetLibrary } from './link-neighbours';
import { openNewsTarget } from './news-target';

/** The target the home screen was opened for. */
export interface NotificationTarget {
  readonly kind: number | undefined;
  readonly guideline: GuidelineContent | undefined;
  readonly payload: string | undefined;
}

const WHITE = 0xffffffff;

/** The label and the tile parameter of a target kind (the label names an outside link's page). */
export function tileOfTarget(target: NotificationTarget): { label: string; parameter: string } {
  const payload = target.payload ?? '';
  const guidelineId = target.guideline?.guideline_id ?? '';
  if (payload === '') return { label: '', parameter: guidelineId };
  switch (target.kind) {
    case HomeScreenTileClicks.LANDING_VIEW:
      return { label: '', parameter: guidelineId };
    case HomeScreenTileClicks.EXTERNAL_LINK:
    case HomeScreenTileClicks.EXTRA_HTML_PAGE: {
      const parts = payload.split('#');
      return { label: parts[0] ?? '', parameter: parts[1] ?? '' };
    }
    case HomeScreenTileClicks.CONTENT_PAGE:
      return { label: '', parameter: `${guidelineId}#${payload}` };
    default:
      return { label: '', parameter: payload };
  }
}

/**
 * The home screen's answer to the target it was opened for: news entries open here, every other
 * target through the library's tile dispatch. An outside link opens only as http or https.
 */
export async function openNotificationTarget(context: ScreenContext, target: NotificationTarget): Promise<void> {
  const payload = target.payload ?? '';
  if (target.kind === HomeScreenTileClicks.NEWS) {
    await openNewsTarget(context, 'news', payload.replaceAll('news#', ''));
    return;
  }
  if (target.kind === HomeScreenTileClicks.GENERAL_NOTIFICATION) {
    await openNewsTarget(context, 'general', payload.replaceAll('general#', ''));
    return;
  }
  if (target.kind === undefined) return;
  const { label, parameter } = tileOfTarget(target);
  if (target.kind === HomeScreenTileClicks.EXTERNAL_LINK && !isAllowedOutsideLink(parameter)) {
    debugLog('An outside link target that is not http or https opens nothing:', JSON.stringify(parameter.slice(0, 80)));
    return;
  }
  const white = new ColorInfo({ textColor: WHITE, backgroundColor: WHITE, themeColor: WHITE });
  const noColor = new ColorInfo({ textColor: 0, backgroundColor: 0, themeColor: 0 });
  const properties = new TileProperties({
    enabled: true,
    target: String(target.kind),
    parameter,
    color: target.guideline ? white : noColor,
  });
  await linkTargetLibrary().dispatchTileClick(context, properties, label, target.kind === HomeScreenTileClicks.VIDEO_MANAGER ? videoIdOf(parameter) : undefined);
}

/** A video target's item id: the id of the video it carries (a video tile opens only with one). */
function videoIdOf(parameter: string): string | undefined {
  try {
    return linkTargetLibrary().readVideoItem(parameter).id ?? undefined;
  } catch (error) {
    debugLog('The video target carries no video:', error);
    return undefined;
  }
}
