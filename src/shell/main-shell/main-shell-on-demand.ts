import { lazyPage } from '@/shell/routes/lazy-page';
import { HomeScreen } from '@/shell/routes/lazy-pages';
import { StartFailurePage } from '@/shell/start/start-failure-page';

// The main shell with its home tab and the route table: one chunk (`main-shell-pages.ts`) that the
// start screen loads ahead while the start-up runs. The routes sit below the shell and never import
// it; only the start screen does, through this module.

function mainShellPages() {
  return import('./main-shell-pages').then((pages) => {
    pages.installAppRoutes();
    return pages;
  });
}

// Without its shell the start cannot go on: a failure offers to start again instead of the error page.
export const MainShellHost = lazyPage(() => mainShellPages().then((pages) => pages.MainShellHost), StartFailurePage);

/** Loads the main shell and the home route's page ahead, while the start screen runs the start-up. */
export function preloadMainShell(): Promise<void> {
  return Promise.all([MainShellHost.preload(), HomeScreen.preload()]).then(() => undefined);
}
