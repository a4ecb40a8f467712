// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { toolRecordFromJson } from '@/content';
import { toolJson } from '@/content/testing/content-fixtures';
import { installPlatform, type Platform } from '@/platform';
import type { AssetBundle } from '@/platform/assets';
import { WEB_RESOURCE } from '@/common/enums';
import { TabNavigator } from '@/common/tab-navigator';
import { TabNavigatorView } from '@/common/tab-navigator-view';
import { ResourceTabsContent, WebResource } from './resource-tabs-screen';

beforeAll(() => {
  // Only the asset URL lookup is supplied; a tested component that reaches for another platform
  // service needs it added here.
  const assets = { assetUrl: (path: string) => `/${path}` } as Partial<AssetBundle> as AssetBundle;
  installPlatform({ assets } as Partial<Platform> as Platform);
});
afterEach(() => cleanup());

/**
 * Mirrors the screen's own wait of one frame and then one task. The screen requests its frame
 * first, during render, so its timer is queued ahead of this one and the pages are filled before
 * the promise resolves.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('the resource tabs', () => {
  // Starting on each tab in turn shows that the early page follows the selection and isn't simply
  // the first.
  it.each([0, 1])('show the page they open on (%i) at once and fill the others right after the first frame', async (initialTab) => {
    const resources = [
      new WebResource('Tools', WEB_RESOURCE.tools, [toolRecordFromJson(toolJson('GL1', 'interactive_1_calc', 'Risk calculator'))]),
      new WebResource('Other', WEB_RESOURCE.cdss, []),
    ];
    // The tools page calls useNavigator, so the tabs are rendered inside a navigator view.
    const navigator = new TabNavigator('toc', { name: 'toc', displayName: 'toc', build: () => <ResourceTabsContent resources={resources} initialTab={initialTab} /> });
    render(<TabNavigatorView navigator={navigator} />);
    // The unselected panel is aria-hidden, so role queries skip it unless hidden elements are
    // included.
    const pages = () => screen.getAllByRole('tabpanel', { hidden: true });
    const filled = () => pages().map((page) => page.childElementCount > 0);
    // Checked before any frame passes: starting on tab 1 gives [false, true].
    expect(filled()).toEqual([initialTab === 0, initialTab === 1]);
    await nextFrame();
    expect(filled()).toEqual([true, true]);
    expect(within(pages()[0]!).getByRole('button', { name: 'Risk calculator', hidden: true })).toBeTruthy();
    // The cdss kind has no page of its own and falls to the default branch.
    expect(pages()[1]!.textContent).toBe('Coming Soon');
  });
});
