// The main shell and its home page: loaded with import() (src/shell/routes/lazy-pages.ts) while the
// start screen runs its start-up, so that the first screen's code is only the start screen's.
export { HomeScreen } from '@/library';
export { MainShellHost } from './main-shell-host';
export { installAppRoutes } from '@/shell/routes/generate-route';
