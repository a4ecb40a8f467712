import { register } from 'node:module';

// Benchmarks run in Node through tsx, which cannot load the style sheets that screens import; this
// hook answers each style sheet with an empty module. Import it before any module of the app.
const LOADER = `
export async function load(url, context, nextLoad) {
  if (url.endsWith('.css')) return { format: 'module', source: 'export default {};', shortCircuit: true };
  return nextLoad(url, context);
}`;

register(`data:text/javascript,${encodeURIComponent(LOADER)}`);
