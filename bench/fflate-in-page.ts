// fflate as the benches' pages import it through the dev server (a bare specifier needs a module).
export { unzipSync, zipSync } from 'fflate';
