import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';

/**
 * Runs the documents worker as a plain script, as the browser runs it, with the given globals
 * (`self` by default one that ignores its listeners); answers the worker's top-level names listed.
 */
export function runDocsWorker<Exposed extends object = object>(globals: Record<string, unknown>, exposed: readonly (keyof Exposed & string)[] = []): Exposed {
  const source = readFileSync(fileURLToPath(new URL('../../../../public/docs-sw.js', import.meta.url)), 'utf8');
  return runInNewContext(`${source}\n;({ ${exposed.join(', ')} })`, { self: { addEventListener: () => undefined }, ...globals }) as Exposed;
}
