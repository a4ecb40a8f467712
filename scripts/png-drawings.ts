// Renders the SVG drawings of the draw-*-images scripts to PNG files with the local Chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';

/** The repository root, which a drawing's path is relative to. */
export const DRAWINGS_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** One picture: an SVG rendered at its size and written as a PNG. */
export interface PngDrawing {
  /** The PNG's path below the root. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
  /** Rendered on a transparent background. */
  readonly transparent: boolean;
}

/** Renders each drawing in Chromium and writes its PNG (creating folders), one log line each. */
export async function writePngDrawings(drawings: readonly PngDrawing[], root = DRAWINGS_ROOT): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    for (const drawing of drawings) {
      const page = await browser.newPage({ viewport: { width: drawing.width, height: drawing.height } });
      await page.setContent(`<html><body style="margin:0">${drawing.svg}</body></html>`);
      const png = await page.screenshot({ omitBackground: drawing.transparent, clip: { x: 0, y: 0, width: drawing.width, height: drawing.height } });
      await page.close();
      const target = join(root, drawing.path);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, png);
      console.log(`${drawing.path} ${png.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}
