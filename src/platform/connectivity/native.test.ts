import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startLocalServer, type LocalServer } from '../testing/local-server';
import { installSimulatedBridge, SimulatedPluginError, type SimulatedBridge } from '../testing/simulated-capacitor-bridge';
import type { ConnectionType, Connectivity } from './index';

describe('connectivity on a device', () => {
  let bridge: SimulatedBridge;
  let server: LocalServer;
  let connectivity: Connectivity;
  let status: unknown = { connected: true, connectionType: 'wifi' };

  beforeAll(async () => {
    bridge = installSimulatedBridge('ios', {
      Network: {
        getStatus: () => {
          // An Error set as the status plays a plugin call that fails, which must come out as
          // "unknown" and not as a rejection.
          if (status instanceof Error) throw status;
          return status;
        },
      },
    });
    server = await startLocalServer((_request, response) => response.end('pong'));
    // Imported only now, so that the simulated bridge is in place before the Capacitor plugin
    // loads.
    const { CapacitorConnectivity } = await import('./native');
    connectivity = new CapacitorConnectivity({ checkUrl: `${server.url}/ping`, timeoutMs: 500 });
  });

  afterAll(() => server.close());

  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'unknown' }, 'unknown'],
    [new SimulatedPluginError('bridge gone'), 'unknown'],
  ])('maps the plugin status %j to %s', async (answer, expected) => {
    status = answer;
    expect(await connectivity.connectionType()).toBe(expected);
  });

  it('reports changes until the listener is removed', async () => {
    const seen: ConnectionType[] = [];
    const unsubscribe = connectivity.onChange((type) => seen.push(type));
    // Registration reaches the bridge asynchronously; an event emitted before it would find no
    // listener.
    await vi.waitFor(() => expect(bridge.callsOf('Network', 'addListener')).toHaveLength(1));
    bridge.emit('Network', 'networkStatusChange', { connected: true, connectionType: 'cellular' });
    // The plugin's listener is removed later, through a promise, so it is the flag set here at
    // once that must stop the next event.
    unsubscribe();
    bridge.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    expect(seen).toEqual(['mobile']);
  });

  it('proves being online with a real request, whatever the link says', async () => {
    status = { connected: true, connectionType: 'wifi' };
    expect(await connectivity.isOnline()).toBe(true);
    const { CapacitorConnectivity } = await import('./native');
    // The link still reports connected wifi, yet the failed request alone decides the answer.
    expect(await new CapacitorConnectivity({ checkUrl: 'http://127.0.0.1:9/ping', timeoutMs: 500 }).isOnline()).toBe(false);
  });
});
