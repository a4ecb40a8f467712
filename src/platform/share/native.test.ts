/*
 * Drives the device share service through a simulated iOS bridge, from the file written to the
 * cache to the address handed to the sheet. One bridge and one service serve both tests, and a
 * flag decides whether the sheet reports a cancel.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installSimulatedBridge, SimulatedPluginError, type SimulatedBridge } from '../testing/simulated-capacitor-bridge';
import type { ShareService } from './index';

describe('sharing a file inside the shell', () => {
  let bridge: SimulatedBridge;
  let share: ShareService;
  let cancelNext = false;

  beforeAll(async () => {
    bridge = installSimulatedBridge('ios', {
      Filesystem: {
        // Differs from what getUri answers, so the expectation on the shared file proves that
        // getUri's address is the one used.
        writeFile: () => ({ uri: 'file:///cache/shared/x' }),
        getUri: (options) => ({ uri: `file:///cache/${String(options['path'])}` }),
      },
      Share: {
        share: () => {
          // The service recognises a cancel by the word "cancel" in the message, in any case;
          // other errors would reach the caller.
          if (cancelNext) throw new SimulatedPluginError('Share canceled');
          return {};
        },
      },
    });
    const { CapacitorShareService } = await import('./native');
    share = new CapacitorShareService();
  });

  it('writes the bytes to the cache under a one-segment name and shares that file with the subject', async () => {
    await share.shareFile('../GL1 card.pdf', new Uint8Array([37, 80, 68, 70]), 'application/pdf', 'Pocket card');
    // The slash becomes an underscore, so "../GL1 card.pdf" stays inside the shared folder as
    // ".._GL1 card.pdf"; the four bytes spell "%PDF", which is "JVBERg==" in base64.
    expect(bridge.callsOf('Filesystem', 'writeFile')[0]!.options).toMatchObject({ path: 'shared/.._GL1 card.pdf', data: 'JVBERg==', directory: 'CACHE' });
    expect(bridge.callsOf('Share', 'share')[0]!.options).toMatchObject({ files: ['file:///cache/shared/.._GL1 card.pdf'], title: 'Pocket card' });
  });

  it('takes a closed sheet as no failure', async () => {
    cancelNext = true;
    await expect(share.shareFile('a.pdf', new Uint8Array([1]), 'application/pdf', 'A')).resolves.toBeUndefined();
    cancelNext = false;
  });
});
