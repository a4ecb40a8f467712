// First: the benchmarks load screens whose style sheets Node cannot load without this hook.
import './node-style-sheets';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Budget } from './budget';

/** What a benchmark's default export answers: named figures (ratios, times in ms, sizes). */
export type BenchFigures = Readonly<Record<string, number | string | Budget>>;

/** The contract of a `bench/*.bench.ts` file. */
export type Benchmark = () => Promise<BenchFigures | void>;

const benchDir = fileURLToPath(new URL('.', import.meta.url));

function formatFigure(value: number | string | Budget): string {
  if (typeof value === 'string' || value instanceof Budget) return String(value);
  return Number.isInteger(value) ? String(value) : value.toFixed(3);
}

/** Runs every bench/*.bench.ts (or those whose name holds one of the arguments) one after another. */
async function main(filters: readonly string[]): Promise<number> {
  const files = readdirSync(benchDir)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort();
  if (files.length === 0) {
    console.log('No benchmarks found.');
    return 0;
  }
  let failures = 0;
  const budgets: string[] = [];
  for (const file of files) {
    console.log(`\n== ${file}`);
    try {
      const module = (await import(pathToFileURL(join(benchDir, file)).href)) as { default?: Benchmark };
      if (typeof module.default !== 'function') throw new Error('no default export function');
      const figures = await module.default();
      for (const [name, value] of Object.entries(figures ?? {})) {
        console.log(`  ${name}: ${formatFigure(value)}`);
        if (value instanceof Budget) budgets.push(`${value.met ? 'met    ' : 'NOT MET'}  ${file.replace(/\.bench\.ts$/, '')}: ${name}: ${value}`);
      }
    } catch (error) {
      failures += 1;
      budgets.push(`FAILED   ${file.replace(/\.bench\.ts$/, '')}: the bench did not finish`);
      console.error(`  failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }
  if (budgets.length > 0) {
    console.log('\n== budgets');
    for (const line of budgets) console.log(line);
  }
  return failures > 0 ? 1 : 0;
}

process.exitCode = await main(process.argv.slice(2));
