import { describe, expect, it } from 'vitest';
import { FileNotFoundError } from '@/platform/files';
import { PRINT_STYLE_SHEET, SectionPrinter } from './section-print';

const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);
const PNG_DATA = `data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`;

function printer(files: Record<string, string | Uint8Array>) {
  const reads: string[] = [];
  const printed: string[] = [];
  let last: string | undefined;
  const read = async (path: string) => {
    reads.push(path);
    const file = files[path];
    if (file === undefined) throw new FileNotFoundError(path);
    return file;
  };
  const instance = new SectionPrinter(
    'GL1',
    {
      readText: async (path) => String(await read(path)),
      readBytes: async (path) => (await read(path)) as Uint8Array,
      printHtml: async (html) => void printed.push(html),
    },
    { get: () => last, set: (message) => (last = message) },
  );
  return { instance, reads, printed, setLast: (message: string) => (last = message) };
}

const STYLE = { [PRINT_STYLE_SHEET]: 'body { color: #000; }' };

describe('the section print', () => {
  it('inlines two references to one image with one read, in the template with the style sheet', async () => {
    const { instance, reads, printed } = printer({ ...STYLE, 'out/content/GL1/figures/chart.png': PNG });
    await instance.printContentSection('<p>A</p><img src="figures/chart.png" alt="1"><img src="figures/chart.png" alt="2">');
    expect(printed).toEqual([`<html><head><style>body { color: #000; }</style></head><body><p>A</p><img src="${PNG_DATA}" alt="1"><img src="${PNG_DATA}" alt="2"></body></html>`]);
    expect(reads).toEqual([PRINT_STYLE_SHEET, 'out/content/GL1/figures/chart.png']);
  });

  it('reads no file for images already inlined, and a "$" in the section stays as written', async () => {
    const { instance, reads, printed } = printer(STYLE);
    await instance.printContentSection(`<img src="${PNG_DATA}"><p>$& costs $1</p>`);
    expect(reads).toEqual([PRINT_STYLE_SHEET]);
    expect(printed[0]).toContain(`<body><img src="${PNG_DATA}"><p>$& costs $1</p></body>`);
  });

  it.each([
    ['a way out', 'figures/../../../data'],
    ['an encoded way out', 'figures/%2e%2e/%2e%2e/x'],
    ['a back-slashed way out', 'figures\\..\\x'],
  ])('refuses %s and keeps the images before it', async (_name, path) => {
    const { instance, reads, printed } = printer({ ...STYLE, 'out/content/GL1/a.png': PNG });
    await instance.printContentSection(`<img src="a.png"><img src="${path}.png">`);
    expect(reads).toEqual([PRINT_STYLE_SHEET, 'out/content/GL1/a.png']);
    expect(printed[0]).toContain(`<img src="${PNG_DATA}"><img src="${path}.png">`);
  });

  it('refuses a file that is no PNG', async () => {
    const { instance, printed } = printer({ ...STYLE, 'out/content/GL1/x.png': new TextEncoder().encode('<svg onload=alert(1)>') });
    await instance.printContentSection('<img src="x.png">');
    expect(printed[0]).toContain('<img src="x.png">');
  });

  it('prints nothing without the style sheet, and the next section with it prints whole', async () => {
    const files: Record<string, string | Uint8Array> = { 'out/content/GL1/a.png': PNG };
    const { instance, printed } = printer(files);
    await instance.printContentSection('<p>first</p>');
    expect(printed).toEqual([]);
    files[PRINT_STYLE_SHEET] = 'p {}';
    await instance.printContentSection('<p>second</p>');
    expect(printed).toEqual(['<html><head><style>p {}</style></head><body><p>second</p></body></html>']);
  });
});

describe('the figure print', () => {
  it('prints one figure twice in a row, also when both arrive at once, and ignores a repeat of the message just handled', async () => {
    const { instance, printed, setLast } = printer({ 'out/content/GL1/figures/chart.png': PNG });
    const figure = '<img src="figures/chart.png" alt="Chart">';
    await Promise.all([instance.printContentImage(figure), instance.printContentImage(figure)]);
    expect(printed).toEqual([`<img src="${PNG_DATA}" alt="Chart">`, `<img src="${PNG_DATA}" alt="Chart">`]);
    setLast('<img src="x.png">');
    await instance.printContentImage('<img src="x.png">');
    expect(printed).toHaveLength(2);
  });

  it('prints nothing for a figure without a source or with an unreadable image', async () => {
    const { instance, printed } = printer({});
    await instance.printContentImage('<p>no image</p>');
    await instance.printContentImage('<img src="gone.png">');
    expect(printed).toEqual([]);
  });
});
