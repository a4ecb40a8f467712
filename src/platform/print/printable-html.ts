import DOMPurify from 'dompurify';
import type { PrintPageFormat } from './index';
import { centimetres, isA4 } from './page-format';

/** The print frame's policy: inline style and `data:` images only, no script, no request anywhere. */
export const PRINT_FRAME_POLICY = "default-src 'none'; img-src data:; style-src 'unsafe-inline'; font-src data:";

/**
 * A printable document: the cleaned HTML in a page of its own, with the policy and the job's sheet.
 * Only the cleaned body and its style elements are kept; images keep only `data:` addresses.
 */
export function printableHtml(html: string, format: PrintPageFormat, title: string): string {
  const purifier = DOMPurify();
  // Where it cannot clean (no full DOM), DOMPurify hands the HTML back untouched: print nothing then.
  if (!purifier.isSupported) throw new Error('This browser cannot clean the HTML to print');
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if ((data.attrName === 'src' || data.attrName === 'href' || data.attrName === 'srcset') && !/^data:image\/(png|jpeg|gif|webp);base64,/i.test(data.attrValue.trim())) {
      data.keepAttr = false;
    }
  });
  const clean = purifier.sanitize(html, { WHOLE_DOCUMENT: true, ADD_TAGS: ['style'], FORBID_TAGS: ['link', 'base', 'meta'], RETURN_DOM: false }) as string;
  const parsed = new DOMParser().parseFromString(clean, 'text/html');
  const styles = Array.from(parsed.querySelectorAll('style'), (style) => `<style>${style.textContent ?? ''}</style>`).join('');
  parsed.querySelectorAll('style').forEach((style) => style.remove());
  const safeTitle = title.replace(/[<>&"']/g, '');
  return (
    `<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${PRINT_FRAME_POLICY}">` +
    `<title>${safeTitle}</title><style>@page { size: ${isA4(format) ? 'A4' : `${format.width}pt ${format.height}pt`}; margin: ${centimetres(format.marginTop)}; }</style>${styles}</head>` +
    `<body>${parsed.body.innerHTML}</body></html>`
  );
}
