import type { ReactNode } from 'react';
import type { PageRoute } from '@/common/tab-navigator';
import { ShellPage } from '@/shell/shell-page';
import styles from './error-page.module.css';

/** The page of a route that is not in the table or got a wrong argument. */
export function ErrorPage(): ReactNode {
  return (
    <ShellPage title="Error">
      <div className={styles.body} data-testid="error-page">
        ERROR
      </div>
    </ShellPage>
  );
}

/** A standard page route without display name whose page is the error page. */
export function errorRoute(): PageRoute {
  return { name: '', displayName: '', build: () => <ErrorPage />, transition: 'push' };
}
