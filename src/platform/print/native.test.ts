/*
 * Drives the device print service against a simulated Capacitor bridge and reads the calls
 * recorded for AppPrint and Share to see where each job went. One bridge and one service are made
 * before the first test and shared by the rest, so a test that swaps in failing handlers puts the
 * working ones back at its end. The order matters too: the tests that expect no sharing run before
 * the one that shares.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fromBase64 } from '../capacitor/base64';
import { installSimulatedBridge, SimulatedPluginError, type SimulatedBridge, type SimulatedMethod } from '../testing/simulated-capacitor-bridge';
import { A4_WITH_2CM_MARGINS, type PrintService } from './index';
import { devicePrintService, JOB, PDF, SHARE_PLUGINS } from './native-test-fixtures';

describe('printing through the shell\'s print plugin', () => {
  let bridge: SimulatedBridge;
  let print: PrintService;
  const done: SimulatedMethod = () => undefined;

  beforeAll(async () => {
    // The bridge goes in before the service is made, so that the service finds the simulated
    // plugins in place.
    bridge = installSimulatedBridge('android', { AppPrint: { printPdf: done, printHtml: done }, ...SHARE_PLUGINS });
    print = await devicePrintService();
  });

  it('hands the PDF\'s bytes as base64, the job name and the sheet to the print dialog, not to the share sheet', async () => {
    await print.printPdf(PDF, JOB);
    const [call] = bridge.callsOf('AppPrint', 'printPdf');
    // Decoding the data back compares the bytes themselves rather than one base64 spelling of
    // them.
    expect(fromBase64(String(call!.options['data']))).toEqual(PDF);
    expect(call!.options).toMatchObject({ name: 'Document', pageFormat: { ...A4_WITH_2CM_MARGINS } });
    expect(bridge.callsOf('Share')).toEqual([]);
  });

  it('hands the cleaned HTML with the job name and the sheet', async () => {
    await print.printHtml('<h1>Section</h1><img src="data:image/png;base64,iVBORw0KGgo=">', JOB);
    // The expected wrapper carries the job's name and the sheet's width, which shows that the
    // cleaner was given both.
    expect(bridge.callsOf('AppPrint', 'printHtml').at(-1)!.options).toEqual({
      html: '<cleaned for="Document" width="595.28"><h1>Section</h1><img src="data:image/png;base64,iVBORw0KGgo="></cleaned>',
      name: 'Document',
      pageFormat: { ...A4_WITH_2CM_MARGINS },
    });
  });

  // The calls are wrapped in functions because the table is built before beforeAll assigns
  // `print`.
  it.each([
    ['printPdf', () => print.printPdf(PDF, JOB)],
    ['printHtml', () => print.printHtml('<p>x</p>', JOB)],
  ] as const)('passes a failure of %s on, and shares nothing', async (method, run) => {
    // This error is given no code, unlike the refusals in the next test, so the service rethrows
    // it instead of falling back.
    bridge.handle('AppPrint', { [method]: () => { throw new SimulatedPluginError('The print job could not be started'); } });
    await expect(run()).rejects.toThrow('The print job could not be started');
    expect(bridge.callsOf('Share')).toEqual([]);
    bridge.handle('AppPrint', { [method]: done });
  });

  it.each(['UNIMPLEMENTED', 'UNAVAILABLE'])('with the plugin answering %s, prints a PDF through the share sheet and fails HTML with a message', async (code) => {
    const refuse = () => { throw new SimulatedPluginError('no printing here', code); };
    bridge.handle('AppPrint', { printPdf: refuse, printHtml: refuse });
    await print.printPdf(PDF, JOB);
    // The file name is the job's name with ".pdf" added. The last share call is read because the
    // second code's run follows a share made by the first.
    expect(bridge.callsOf('Share', 'share').at(-1)!.options).toMatchObject({ files: ['file:///cache/shared/Document.pdf'], title: 'Document' });
    await expect(print.printHtml('<p>x</p>', JOB)).rejects.toThrow('Printing "Document" needs the app\'s print plugin');
    bridge.handle('AppPrint', { printPdf: done, printHtml: done });
  });
});
