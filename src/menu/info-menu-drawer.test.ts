/*
 * Checks which source `menuImageSource` picks from a remote address, a local asset path and the
 * failed flag, including asset paths that must give no picture. Nothing is rendered.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installPlatform, type Platform } from '@/platform';
import type { AssetBundle } from '@/platform/assets';
import { menuImageSource } from './info-menu-drawer';

beforeAll(() => {
  // Only `assetUrl` is stubbed, since it is the one platform member the function calls. Its
  // "/app/" prefix shows in the expected values whether a source went through the asset lookup or
  // is the remote address unchanged.
  const assets = { assetUrl: (path: string) => `/app/${path}` } as Partial<AssetBundle> as AssetBundle;
  installPlatform({ assets } as Partial<Platform> as Platform);
});

describe('the picture of a menu row', () => {
  it.each([
    ['the remote picture while it loads', 'https://cdn.example/a.png', 'assets/images/home/a.png', false, 'https://cdn.example/a.png'],
    ['the app\'s asset once the remote one failed', 'https://cdn.example/a.png', 'assets/images/home/a.png', true, '/app/assets/images/home/a.png'],
    ['the app\'s asset without a remote one', '', 'assets/images/home/a.png', false, '/app/assets/images/home/a.png'],
    ['none without either', '', '', false, ''],
    ['none for an asset path that climbs out of the app\'s files', '', '../../../evil.png', false, ''],
    ['none for an asset path with backslashes', 'https://cdn.example/a.png', 'assets\\..\\..\\evil.png', true, ''],
  ])('is %s', (_name, remote, local, remoteFailed, source) => {
    expect(menuImageSource(remote, local, remoteFailed)).toBe(source);
  });
});
