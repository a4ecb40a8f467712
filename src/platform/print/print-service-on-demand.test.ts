/*
 * Runs two PDF jobs through the on-demand service with a renderer that fails each time, which
 * proves that the real dialog code was loaded and called.
 */
import { describe, expect, it } from 'vitest';
import { A4_WITH_2CM_MARGINS } from './index';
import { PrintServiceOnDemand } from './print-service-on-demand';

describe('PrintServiceOnDemand', () => {
  it('hands every job to the print dialog whose code loads at the first job', async () => {
    let renders = 0;
    // A renderer that cannot read the document: the dialog's code fails the job with its error.
    const service = new PrintServiceOnDemand(() => ({
      // A hand-written iterator whose first step rejects, so the job ends while its pages are
      // being read, before any frame is made.
      [Symbol.asyncIterator]: () => ({
        next: async () => {
          renders += 1;
          throw new Error(`unreadable PDF ${renders}`);
        },
      }),
    }));
    const job = { name: 'Guideline', pageFormat: A4_WITH_2CM_MARGINS };
    await expect(service.printPdf(new Uint8Array([1]), job)).rejects.toThrow('unreadable PDF 1');
    // The count of 2 shows that the renderer ran again: a failed job does not block the next one.
    await expect(service.printPdf(new Uint8Array([1]), job)).rejects.toThrow('unreadable PDF 2');
  });
});
