/*
 * Checks printing on a simulated iOS shell that offers only the Filesystem and Share plugins. The
 * bridge must be in place before the print service is created, because that step imports the
 * native modules. The PDF travels as a written file to the share sheet, while HTML is rejected.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fromBase64 } from '../capacitor/base64';
import { installSimulatedBridge, type SimulatedBridge } from '../testing/simulated-capacitor-bridge';
import type { PrintService } from './index';
import { devicePrintService, JOB, PDF, SHARE_PLUGINS } from './native-test-fixtures';

// Capacitor reads which plugins the shell carries once, so a shell without the print plugin needs its own file.
describe('printing in an older shell without the print plugin', () => {
  let bridge: SimulatedBridge;
  let print: PrintService;

  beforeAll(async () => {
    bridge = installSimulatedBridge('ios', SHARE_PLUGINS);
    print = await devicePrintService();
  });

  it('prints a PDF through the share sheet under the job name and fails HTML with a message', async () => {
    await print.printPdf(PDF, JOB);
    // Decoding the recorded base64 gives back the whole fixture, including each of the 256 byte
    // values.
    expect(fromBase64(String(bridge.callsOf('Filesystem', 'writeFile')[0]!.options['data']))).toEqual(PDF);
    expect(bridge.callsOf('Share', 'share')[0]!.options).toMatchObject({ files: ['file:///cache/shared/Document.pdf'], title: 'Document' });
    await expect(print.printHtml('<p>x</p>', JOB)).rejects.toThrow('needs the app\'s print plugin');
  });
});
