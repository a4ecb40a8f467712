/*
 * Times the app's unpacking of an asset archive in Node against the same work done by hand, on an
 * in-memory IndexedDB installed as a global by the first import. For each archive, `measure`
 * builds a temporary assets folder, then alternates bare and app runs, each on a newly installed
 * test platform. `bareCost` reaches files and database through that current platform, so it can
 * only run between an install and its disposal. The results are medians and their ratio, reported
 * without enforcing the budget named in the label.
 */
import 'fake-indexeddb/auto';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { unzipSync, zipSync, type Zippable } from 'fflate';
import './node-style-sheets';
import { packContentArchive } from '../scripts/pack-content';

// Loaded after the style-sheet hook is in place.
const { unpackAssetArchive } = await import('@/content/content-startup-assets');
const { disposeContentTestPlatform, installContentTestPlatform } = await import('@/content/testing/content-test-platform');
const { getPlatform } = await import('@/platform');
const { appDatabase } = await import('@/common/app-database');

const PUBLIC = fileURLToPath(new URL('../public/', import.meta.url));
const RUNS = 3;

// A generated archive of 500 files and about 50 MB: text pages that compress, pictures that do not.
function largeArchive(): Uint8Array {
  const entries: Zippable = {};
  let seed = 7;
  // The fixed seed gives the same sequence in every process, so archives from different benchmark
  // runs can be compared. The mask keeps the state within 31 bits, never negative.
  const random = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff);
  for (let index = 0; index < 500; index += 1) {
    if (index % 2 === 0) {
      const bytes = new Uint8Array(200_000);
      for (let offset = 0; offset < bytes.length; offset += 1) bytes[offset] = random() & 0xff;
      // Level 0 stores the bytes without deflating them, so 250 pictures of 200,000 bytes make up
      // the 50 MB almost alone; the 250 pages are about 19 kB each before compression.
      entries[`content/Images/picture-${index}.png`] = [bytes, { level: 0 }];
    } else {
      const page = `<p>Sample chapter ${index}: generated text for the benchmark, not medical advice.</p>`.repeat(240);
      entries[`content/GL${index}/chapter-${index}.html`] = [new TextEncoder().encode(page), { level: 6 }];
    }
  }
  return zipSync(entries);
}

/** An assets folder with the archive and the app's own guideline list. */
function assetsWith(archive: Uint8Array): string {
  // The caller owns this folder and has to delete it; `measure` does so in its `finally`.
  const folder = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  mkdirSync(join(folder, 'assets', 'resources'), { recursive: true });
  writeFileSync(join(folder, 'assets', 'resources', 'app.zip'), archive);
  mkdirSync(join(folder, 'lib', 'assets'), { recursive: true });
  copyFileSync(join(PUBLIC, 'lib', 'assets', 'guidelines.json'), join(folder, 'lib', 'assets', 'guidelines.json'));
  return folder;
}

async function timed(run: () => Promise<void>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

// The bare cost: unzip, write every file, one bulk put of the guideline list.
async function bareCost(archive: Uint8Array, listText: string): Promise<void> {
  const files = unzipSync(archive);
  // Zip directory entries end with a slash and hold no data, so they are left out of the file
  // writes.
  const written = Object.entries(files)
    .filter(([path]) => !path.endsWith('/'))
    .map(([path, data]) => ({ path: `/out/${path}`, data }));
  await getPlatform().files.writeFiles(written);
  const list = JSON.parse(listText) as Array<{ meta_information: { guideline_id: number } }>;
  await (await appDatabase())
    .store('guideline_store_zelq')
    .putAll(list.map((value) => ({ key: `GL${value.meta_information.guideline_id}`, value })));
}

async function measure(name: string, archive: Uint8Array): Promise<Record<string, number>> {
  const folder = assetsWith(archive);
  // Read before any clock starts, so the bare time includes parsing the list but not reading it
  // from disk.
  const listText = (await import('node:fs')).readFileSync(join(folder, 'lib', 'assets', 'guidelines.json'), 'utf8');
  const app: number[] = [];
  const bare: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // Both sides get their own platform, so neither run starts with files or records the other
      // has stored.
      let platform = await installContentTestPlatform({ assetsFolder: folder, platformName: 'android' });
      bare.push(await timed(() => bareCost(archive, listText)));
      await disposeContentTestPlatform(platform);
      platform = await installContentTestPlatform({ assetsFolder: folder, platformName: 'android' });
      app.push(
        await timed(async () => {
          // A falsy answer has to stop the benchmark, or a skipped unpack would be recorded as a
          // very fast run.
          if (!(await unpackAssetArchive('assets/resources/app.zip'))) throw new Error('The archive was not unpacked');
        }),
      );
      await disposeContentTestPlatform(platform);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  // Sorts a copy and takes the middle value: with three runs that is index 1, so one slow run does
  // not move the figure.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  return {
    [`${name} archive MB`]: archive.length / 1_000_000,
    [`${name} unpack and store ms`]: median(app),
    [`${name} bare unzip, writes and bulk put ms`]: median(bare),
    [`${name} ratio (budget 1.5)`]: median(app) / median(bare),
  };
}

/** The content start-up's unpack-and-store step against its bare cost, for the sample and a 50 MB archive. */
export default async function startupUnpackBench(): Promise<Record<string, number>> {
  packContentArchive();
  // The start-up's diagnostic lines would drown the figures.
  console.debug = () => {};
  const sample = new Uint8Array((await import('node:fs')).readFileSync(join(PUBLIC, 'assets', 'resources', 'app.zip')));
  // The generated archive is built only after the sample's measurement has finished, and outside
  // any timed section.
  return { ...(await measure('sample', sample)), ...(await measure('generated', largeArchive())) };
}
