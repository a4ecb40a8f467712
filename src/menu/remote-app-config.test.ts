import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { NetworkStatusService } from '@/common/network-status-service';
import { openPreferences } from '@/common/preferences';
import { standInsForFile } from '@/common/testing/stand-ins-for-file';
import { fixtureNode } from '../../services/remote-config-fixtures';
import { APP_CONFIG_CACHE_FILE, RemoteAppConfigService, SPONSOR_FOLDER, SPONSOR_PAGE, sponsorImageName } from './remote-app-config';

const services = standInsForFile();
let test: TestPlatform;
beforeEach(async () => {
  test = createTestPlatform();
  installPlatform(test.platform);
  NetworkStatusService.resetForTests();
  await openPreferences();
});

/**
 * Sorted so that the listing order does not matter. The exact comparisons would also reveal a
 * temporary ".download" file left in the folder.
 */
const imagesStored = async () => (await test.files.list(SPONSOR_FOLDER)).sort();

describe('the configuration and its cache', () => {
  it('offline on a first start holds nothing and writes nothing', async () => {
    // With no cache file to load, the refresh returns at the online check, before the read and
    // before the cache is written.
    test.connectivity.setOnline(false);
    const service = new RemoteAppConfigService(false);
    await service.refreshAndCacheAppConfig();
    expect(service.configuration).toBeUndefined();
    expect(await test.files.exists(APP_CONFIG_CACHE_FILE)).toBe(false);
  });

  it('online reads its environment, caches it, and an empty node is cached as null', async () => {
    const service = new RemoteAppConfigService(true);
    await service.refreshAndCacheAppConfig();
    const cachedTitles = JSON.parse(await test.files.readText(APP_CONFIG_CACHE_FILE))['app-drawer-widget']['burgerMenuItems'].map(
      (item: { burgerMenuItemTitle: string }) => item.burgerMenuItemTitle,
    );
    expect(cachedTitles).toContain('ZELQ website (staging)');
    // An empty node leaves `configuration` undefined, which JSON cannot express as text; the
    // service writes null in its place, replacing the earlier cache.
    services.state.remoteConfig.nodes.set('development', null);
    await service.refreshAndCacheAppConfig();
    expect(await test.files.readText(APP_CONFIG_CACHE_FILE)).toBe('null');
    // A second instance plays the next start: it finds the file, reads null and stays without a
    // configuration.
    const next = new RemoteAppConfigService(true);
    await next.loadCachedAppConfig();
    expect(next.configuration).toBeUndefined();
    // The refresh started the image sync without waiting; let it end inside this test.
    await expect.poll(() => service.sponsorSyncBusy).toBe(false);
  });
});

describe('the configuration and the reply limit', () => {
  it('fails a node made longer than the reply limit as a broken reply: the held configuration and its cache stay', async () => {
    const service = new RemoteAppConfigService(true);
    await service.refreshAndCacheAppConfig();
    // The first refresh's image sync must end before the state is recorded and the node changed.
    await expect.poll(() => service.sponsorSyncBusy).toBe(false);
    const cached = await test.files.readText(APP_CONFIG_CACHE_FILE);
    const held = service.configuration;
    // A valid node that differs from the held one: if the oversized reply were accepted, both
    // comparisons at the end would fail.
    services.state.remoteConfig.nodes.set('development', { 'app-drawer-widget': { burgerMenuItems: [] } });
    services.state.faults.add({ path: '/remote-config/development', mode: 'oversize' });
    // The read rejects before `configuration` is assigned and before the cache is written. The
    // method passes the error on; only the exported function of the same name turns it into a log
    // entry.
    await expect(service.refreshAndCacheAppConfig()).rejects.toMatchObject({ name: 'HttpBodyTooLargeError' });
    // Compares identity, so even an equal but newly parsed object would fail.
    expect(service.configuration).toBe(held);
    expect(await test.files.readText(APP_CONFIG_CACHE_FILE)).toBe(cached);
  });
});

describe('the promotion image sync', () => {
  it('writes the sponsor page and fetches each active image once', async () => {
    const service = new RemoteAppConfigService(false);
    await service.refreshAppConfigFromDatabase();
    await service.syncSponsorImages();
    expect(await imagesStored()).toEqual(['promo-landing.png', 'sponsor-banner.png', 'sponsor.html']);
    // Not sorted, because the order counts: addresses are collected from "landing", then "toc",
    // then the sponsor, and downloaded one after another.
    expect(services.state.remoteConfig.imageRequests).toEqual(['promo-landing.png', 'sponsor-banner.png']);
    expect(await test.files.readText(SPONSOR_PAGE)).toContain('Our sponsors');
    // Both files exist now, so no address is collected and the request count stays at 2.
    await service.syncSponsorImages();
    expect(services.state.remoteConfig.imageRequests).toHaveLength(2);
  });

  // Redirects are not followed, so a 302 arrives as a status outside 200 to 299 and is refused
  // like the 404. The error is caught per image, before any byte is written, and the loop goes on
  // to the next address.
  it.each<['404' | '302']>([['404'], ['302']])('stores no %s body, and the other images still arrive', async (mode) => {
    services.state.remoteConfig.imageModes.set('promo-landing.png', mode);
    const service = new RemoteAppConfigService(false);
    await service.refreshAppConfigFromDatabase();
    await service.syncSponsorImages();
    expect(await imagesStored()).toEqual(['sponsor-banner.png', 'sponsor.html']);
  });

  it('one unreadable entry stops the sync before any download', async () => {
    const node = fixtureNode('production') as Record<string, { guidelines: unknown[] }>;
    // "soon" is no readable start time. The three lists are collected completely before the first
    // download, so an error in "toc" also discards the addresses already found in "landing".
    node['toc']!.guidelines.push({ enable: true, 'start-timestamp': 'soon' });
    services.state.remoteConfig.nodes.set('production', node);
    const service = new RemoteAppConfigService(false);
    await service.refreshAppConfigFromDatabase();
    // Resolves despite the bad entry, since the sync logs its error and clears the busy flag in
    // `finally`.
    await service.syncSponsorImages();
    expect(services.state.remoteConfig.imageRequests).toEqual([]);
    expect(service.sponsorSyncBusy).toBe(false);
  });

  // The query is cut off first, then the last segment is decoded. In the third row the encoded
  // slashes do not split the path, so the whole segment decodes to "../../data.json" and is
  // refused for its slashes; the last row leaves an empty name.
  it.each<[string, string | undefined]>([
    ['https://cdn.example/img/banner.png?v=3', 'banner.png'],
    ['https://cdn.example/img/a%20b.png', 'a b.png'],
    ['https://cdn.example/img/..%2F..%2Fdata.json', undefined],
    ['https://cdn.example/img/', undefined],
  ])('names %s %j', (url, name) => expect(sponsorImageName(url)).toBe(name));
});
