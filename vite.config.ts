import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { readerContentOrigin } from './src/reader/web-view/content-origin-plugin.ts';

const SUBSYSTEM_INDEX = /\/src\/(account|content|library|menu|messages|notes|reader|search)\/index\.ts$/;

export default defineConfig({
  plugins: [react(), readerContentOrigin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: ['es2022', 'safari16'],
    chunkSizeWarningLimit: 2000,
    // No preload links for the imports of a chunk loaded with import(): the shells serve the app from
    // the device, where a chunk's own imports cost no round trip, while adding tens of links for each
    // page load held up the start on a phone. The style sheets of such chunks still load with them.
    modulePreload: false,
    rolldownOptions: {
      // The subsystems' index files only re-export. Marked free of side effects, an import through
      // one pulls in only the modules it names, so pages loaded with import() leave the start bundle.
      experimental: { lazyBarrel: true },
      treeshake: { moduleSideEffects: [{ test: SUBSYSTEM_INDEX, sideEffects: false }] },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
