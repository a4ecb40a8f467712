import type { SimulatedMethod } from '../testing/simulated-capacitor-bridge';
import { A4_WITH_2CM_MARGINS, type PrintJob, type PrintService } from './index';

export const JOB: PrintJob = { name: 'Document', pageFormat: A4_WITH_2CM_MARGINS };

// A PDF's first bytes and every byte value once, so the base64 round trip is shown whole.
export const PDF = new Uint8Array([37, 80, 68, 70, 45, ...Array.from({ length: 256 }, (_, index) => index)]);

// The cleaning itself needs a browser's DOM (proved in Chromium); here it only has to be applied.
const markCleaned = (html: string, format: { width: number }, title: string) => `<cleaned for="${title}" width="${format.width}">${html}</cleaned>`;

/** The plugins the share sheet needs in the simulated shell. */
export const SHARE_PLUGINS: Record<string, Record<string, SimulatedMethod>> = {
  Filesystem: {
    writeFile: () => ({ uri: 'file:///cache/shared/x' }),
    getUri: (options) => ({ uri: `file:///cache/${String(options['path'])}` }),
  },
  Share: { share: () => ({}) },
};

/** The device's print service over the simulated bridge (install the bridge first). */
export async function devicePrintService(): Promise<PrintService> {
  const [{ CapacitorPrintService }, { CapacitorShareService }] = await Promise.all([import('./native'), import('../share/native')]);
  return new CapacitorPrintService(new CapacitorShareService(), markCleaned);
}
