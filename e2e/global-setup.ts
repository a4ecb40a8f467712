import { ensureSampleMedia } from '../scripts/make-sample-media';
import { startApp } from './harness';

/**
 * Runs once before the test files, which run side by side: the sample media are made here rather
 * than by several files at once, and one dev server brings Vite's dependency cache up to date, so
 * that no server rewrites the cache while another serves from it.
 */
export default async function setup(): Promise<void> {
  await ensureSampleMedia();
  const app = await startApp();
  try {
    // A request for an optimized dependency is answered only once the optimizer has written the cache.
    const entry = await (await fetch(`${app.url}/src/main.tsx`)).text();
    const dependencies = entry.match(/\/node_modules\/\.vite-e2e\/deps\/[^"']+/g) ?? [];
    if (dependencies.length === 0) console.warn('The entry imports no optimized dependency; each dev server fills the cache itself.');
    for (const dependency of dependencies) await fetch(`${app.url}${dependency}`);
  } finally {
    await app.close();
  }
}
