import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { packContentArchive, packUpdateArchives, REPO_ROOT } from '../scripts/pack-content';
import { ensureSampleMedia } from '../scripts/make-sample-media';
import { startApp } from './harness';

const DEPS_METADATA = join(REPO_ROOT, 'node_modules', '.vite-e2e', 'deps', '_metadata.json');

/**
 * Runs once before the test files, which run side by side: the files they would otherwise make
 * at the same moment are made here, and Vite's dependency cache is filled by one dev server, so
 * that no server replaces the cache while another serves from it.
 */
export default async function setup(): Promise<void> {
  packContentArchive();
  packUpdateArchives();
  await ensureSampleMedia();
  if (existsSync(DEPS_METADATA)) return;
  const app = await startApp();
  try {
    // The first page request makes the optimizer finish its first run and write the cache.
    await fetch(`${app.url}/`);
    await fetch(`${app.url}/src/main.tsx`);
    const deadline = Date.now() + 60_000;
    while (!existsSync(DEPS_METADATA) && Date.now() < deadline) await sleep(100);
    if (!existsSync(DEPS_METADATA)) console.warn('Vite wrote no dependency cache within 60 s; each dev server makes its own.');
  } finally {
    await app.close();
  }
}
