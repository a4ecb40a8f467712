// The main shell and the route table: loaded with import() (`main-shell-on-demand.ts`) while the
// start screen runs its start-up, so that the first screen's code is only the start screen's.
export { MainShellHost } from './main-shell-host';
export { installAppRoutes } from '@/shell/routes/generate-route';
