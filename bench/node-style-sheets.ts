import { register } from 'node:module';

// Benchmarks run in Node through tsx, which cannot load what screens import beside their code: this
// hook answers each style sheet with an empty module, and a file imported with "?raw" with its text,
// as Vite does. Import it before any module of the app.
const LOADER = `
import { readFile } from 'node:fs/promises';
export async function load(url, context, nextLoad) {
  if (url.endsWith('.css')) return { format: 'module', source: 'export default {};', shortCircuit: true };
  if (url.startsWith('file:') && new URL(url).search === '?raw') {
    const text = await readFile(new URL(url.slice(0, url.indexOf('?'))), 'utf8');
    return { format: 'module', source: 'export default ' + JSON.stringify(text) + ';', shortCircuit: true };
  }
  return nextLoad(url, context);
}`;

register(`data:text/javascript,${encodeURIComponent(LOADER)}`);
