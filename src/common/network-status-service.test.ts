/*
 * Tests the connectivity service at three levels: the class over an in-memory or deliberately
 * faulty connectivity, the probe over real HTTP against a local server, and the app-wide functions
 * over an installed test platform. Listeners are attached before any check runs, so the recorded
 * list holds every published change. Tests register their teardown in a shared list, and a hook
 * runs it and then drops the shared service instance so that no state reaches the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import type { ConnectionType, Connectivity } from '@/platform/connectivity';
import { MemoryConnectivity } from '@/platform/connectivity/memory';
import { WebConnectivity } from '@/platform/connectivity/web';
import { startLocalServer, type LocalServer } from '@/platform/testing/local-server';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import {
  NetworkStatusService,
  isInternetReachable,
  isOnMobileData,
  isOnline,
  probeOnline,
  startNetworkStatusService,
} from './network-status-service';

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so no cleanup runs twice. The last
  // one registered runs first, and each is awaited before the next.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  NetworkStatusService.resetForTests();
});

/**
 * Passes connectivity and time-out as functions, as the constructor expects, and listens at once
 * so that even the first change is recorded.
 */
function serviceOver(connectivity: Connectivity, timeoutMs = 5000) {
  const service = new NetworkStatusService(() => connectivity, () => timeoutMs);
  const published: boolean[] = [];
  service.connectionChanges.listen((value) => published.push(value));
  return { service, published };
}

/**
 * The platform must be installed before a check starts, because the app-wide functions read
 * platform.connectivity when they are called.
 */
function installTestPlatform(options: Parameters<typeof createTestPlatform>[0] = {}): TestPlatform {
  const testPlatform = createTestPlatform(options);
  installPlatform(testPlatform.platform);
  cleanups.push(testPlatform.dispose);
  return testPlatform;
}

/** Connectivity whose online check misbehaves in the given way. */
function misbehaving(isOnline: () => Promise<boolean>): Connectivity {
  return { isOnline, connectionType: async () => 'wifi', onChange: () => () => {} };
}

/**
 * start() returns before its check is done and hands back no promise, so the tests yield five
 * microtask turns instead. That is enough only for checks that resolve without timers or real
 * input and output.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
}

describe('NetworkStatusService', () => {
  it('stays offline and publishes nothing when it starts offline, then publishes true once the host answers', async () => {
    const connectivity = new MemoryConnectivity(false);
    const { service, published } = serviceOver(connectivity);
    service.start();
    await settle();
    // The initial value is already false, so an offline first check is no change and publishes
    // nothing.
    expect([service.isConnected, published]).toEqual([false, []]);
    connectivity.setOnline(true);
    await settle();
    expect([service.isConnected, published]).toEqual([true, [true]]);
  });

  it('publishes true once at an online start, nothing for a notification while still online, false once on loss', async () => {
    const connectivity = new MemoryConnectivity(true);
    const { service, published } = serviceOver(connectivity);
    service.start();
    await settle();
    // Triggers another check, which answers true while true is already held, so the list stays at
    // one entry.
    connectivity.setType('mobile');
    await settle();
    expect(published).toEqual([true]);
    connectivity.setOnline(false);
    await settle();
    // This extra check finds false already stored, so the loss is not published a second time.
    expect(await service.checkConnection()).toBe(false);
    expect(published).toEqual([true, false]);
  });

  it('checks afresh at every call', async () => {
    const connectivity = new MemoryConnectivity(true);
    const { service } = serviceOver(connectivity);
    await service.checkConnection();
    await service.checkConnection();
    expect(connectivity.onlineChecks).toBe(2);
  });

  // The four rows cover both ways out of the probe: the first three settle through its own check,
  // where a rejection or any answer but true becomes false, and the last is ended by the timer.
  it.each([
    ['the check fails with a network error', () => Promise.reject(new TypeError('fetch failed'))],
    ['the check fails with any other error', () => Promise.reject(new Error('resolver broke'))],
    ['the check answers something other than true', () => Promise.resolve(undefined as unknown as boolean)],
    ['the check never answers', () => new Promise<boolean>(() => {})],
  ])('counts it as offline, never failing, when %s', async (_name, check) => {
    // The 20 ms limit keeps the row that never answers short.
    const { service, published } = serviceOver(misbehaving(check), 20);
    // Starts from true so that the offline result counts as a change. From the default false,
    // nothing would be published and the second expectation could not hold.
    service.isConnected = true;
    await expect(service.checkConnection()).resolves.toBe(false);
    expect(published).toEqual([false]);
  });

  it('lets overlapping checks each compare with the value held when they began', async () => {
    const connectivity = new MemoryConnectivity(true);
    const { service, published } = serviceOver(connectivity);
    // Both calls read the held value, false, before either one reaches its result. Each then sees
    // true as a change, so true is published twice.
    await Promise.all([service.checkConnection(), service.checkConnection()]);
    expect(published).toEqual([true, true]);
  });
});

describe('the online check over HTTP', () => {
  let server: LocalServer;

  // Any HTTP answer proves the host was reached, so the status plays no part in the result.
  it.each([
    ['a host that answers', 204],
    ['a host that answers with an error status (it was reached)', 500],
  ])('is online for %s', async (_name, status) => {
    server = await startLocalServer((_request, response) => response.writeHead(status).end());
    cleanups.push(() => server.close());
    expect(await probeOnline(new WebConnectivity({ checkUrl: `${server.url}/ping` }), 2000)).toBe(true);
  });

  it('is offline when nothing listens at the address', async () => {
    server = await startLocalServer(() => {});
    // Starting and closing a server first yields an address at which nothing listens any more.
    await server.close();
    expect(await probeOnline(new WebConnectivity({ checkUrl: `${server.url}/ping` }), 2000)).toBe(false);
  });

  it('gives up on a host that holds the request open', async () => {
    // The handler never responds, so only the 50 ms time-out can end the probe.
    server = await startLocalServer(() => {});
    cleanups.push(() => server.close());
    expect(await probeOnline(new WebConnectivity({ checkUrl: `${server.url}/ping` }), 50)).toBe(false);
  });
});

describe('the app-wide functions', () => {
  it('starts the one service, whose state isOnline then keeps', async () => {
    const testPlatform = installTestPlatform({ online: true });
    startNetworkStatusService();
    await settle();
    expect(NetworkStatusService.instance.isConnected).toBe(true);
    testPlatform.connectivity.setOnline(false);
    // isOnline runs a fresh check and stores its answer in the shared service, which is why the
    // instance reads false right afterwards.
    expect(await isOnline()).toBe(false);
    expect(NetworkStatusService.instance.isConnected).toBe(false);
  });

  it('leaves the service alone in isInternetReachable', async () => {
    installTestPlatform({ online: true });
    const published: boolean[] = [];
    NetworkStatusService.instance.connectionChanges.listen((value) => published.push(value));
    expect(await isInternetReachable()).toBe(true);
    // The probe answered true, yet the service still holds its initial false and has published
    // nothing.
    expect([NetworkStatusService.instance.isConnected, published]).toEqual([false, []]);
  });

  // Columns are the connection type, whether the host is online, and the expected answer. The
  // offline mobile row must still give true, because only the type is looked at and no online
  // check is made.
  it.each<[ConnectionType, boolean, boolean]>([
    ['mobile', true, true],
    ['mobile', false, true],
    ['wifi', true, false],
    ['ethernet', true, false],
    ['none', false, false],
    ['unknown', true, false],
  ])('answers isOnMobileData for a %s connection (online %s): %s', async (connectionType, online, expected) => {
    installTestPlatform({ online, connectionType });
    expect(await isOnMobileData()).toBe(expected);
  });
});
