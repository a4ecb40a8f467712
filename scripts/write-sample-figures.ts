// Draws the sample figures of GL1 (sample content, not medical advice) as small PNGs, so that the
// reader shows figures and the section print has images to inline, and the app's export logo.
// Run once after changing a figure: `npx tsx scripts/write-sample-figures.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
type Rgb = readonly [number, number, number];
const WHITE: Rgb = [255, 255, 255];
const GREEN: Rgb = [0x33, 0x54, 0x2b];
const ACCENT: Rgb = [0xfb, 0xc6, 0x5f];
const GREY: Rgb = [0xbd, 0xbd, 0xbd];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of the picture drawn by `paint(x, y)`. */
function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 3 + 1)] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      const at = y * (width * 3 + 1) + 1 + x * 3;
      rows[at] = r;
      rows[at + 1] = g;
      rows[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array())]);
}

/** Bars of the given heights (0 to 1) on a baseline, as a sample chart. */
function bars(heights: readonly number[]): Buffer {
  const width = 480;
  const height = 240;
  const slot = (width - 40) / heights.length;
  return png(width, height, (x, y) => {
    if (y === height - 20 && x >= 20 && x < width - 20) return GREY;
    const index = Math.floor((x - 20) / slot);
    const inBar = x >= 20 && index < heights.length && (x - 20) % slot > slot * 0.2 && (x - 20) % slot < slot * 0.8;
    if (inBar && y < height - 20 && y >= height - 20 - heights[index]! * (height - 40)) return index % 2 === 0 ? GREEN : ACCENT;
    return WHITE;
  });
}

const folder = join(ROOT, 'sample-content', 'GL1', 'figures');
mkdirSync(folder, { recursive: true });
for (const [name, heights] of [
  ['office-readings', [0.35, 0.55, 0.8, 0.6]],
  ['home-readings', [0.5, 0.45, 0.65, 0.4, 0.55, 0.5, 0.6]],
] as const) {
  const file = join(folder, `${name}.png`);
  writeFileSync(file, bars(heights));
  console.log(file.slice(ROOT.length));
}

// The logo of the tool-answer export's header (drawn 100 by 46 points): a green mark with an
// accent bar and three white lines, as a page of answers.
const logo = png(200, 92, (x, y) => {
  const inMark = x >= 4 && x < 88 && y >= 4 && y < 88;
  if (!inMark) return x >= 100 && x < 196 && y >= 40 && y < 52 ? GREEN : WHITE;
  if (x < 16) return ACCENT;
  if ((y >= 24 && y < 30) || (y >= 43 && y < 49) || (y >= 62 && y < 68)) return x >= 28 && x < 76 ? WHITE : GREEN;
  return GREEN;
});
const logoFolder = join(ROOT, 'public', 'assets', 'images', 'pdfexport');
mkdirSync(logoFolder, { recursive: true });
writeFileSync(join(logoFolder, 'ovt_logo.png'), logo);
console.log('public/assets/images/pdfexport/ovt_logo.png');
