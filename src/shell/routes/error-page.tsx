import type { PageRoute } from '@/common/tab-navigator';
import { ErrorPage } from '@/common/ui/error-page';

export { ErrorPage };

/** A standard page route without display name whose page is the error page. */
export function errorRoute(): PageRoute {
  return { name: '', displayName: '', build: () => <ErrorPage />, transition: 'push' };
}
