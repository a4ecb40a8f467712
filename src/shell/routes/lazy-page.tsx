import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { debugLog } from '@/common/debug-log';
import { popOnBackButton } from '@/common/back-button';
import { useOptionalNavigator } from '@/common/navigator-context';
import { useBackButtonHook } from '@/common/ui/use-back-button-hook';
import { ErrorPage } from './error-page';
import styles from './lazy-page.module.css';

/** A page component whose code is loaded on its first use; `preload` fetches it ahead. */
export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<void>;
  /** True once the code is in: the page then shows at once, without a placeholder. */
  isLoaded(): boolean;
}

/** The blank page shown while a page's code loads; Back closes it, as it would close the page. */
function PagePlaceholder(): ReactNode {
  // Without it a press would find no hook at all over a first page that has none (the home tab),
  // and the platform's own Back (leaving the app) would run. A first page's placeholder leaves
  // Back to the platform, as before.
  const navigator = useOptionalNavigator();
  useBackButtonHook(() => (navigator?.canPop() ? popOnBackButton(navigator) : false));
  return <div className={styles.placeholder} data-testid="page-placeholder" />;
}

/**
 * A page whose code is loaded when it is first shown (or preloaded), with a blank placeholder until
 * then. A page that cannot be loaded shows `failurePage` (the error page); the next page made of it
 * tries again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, failurePage: ComponentType<P> = ErrorPage as ComponentType<P>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let pending: LazyExoticComponent<ComponentType<P>> | undefined;

  function start(): Promise<ComponentType<P>> {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        debugLog('A page could not be loaded:', error);
        loading = undefined;
        pending = undefined;
        return failurePage;
      },
    );
    return loading;
  }

  function Page(props: P): ReactNode {
    // Decided once per page: a page that waited keeps its placeholder boundary, so it never remounts.
    const [ready] = useState(() => loaded);
    const [waiting] = useState(() => (ready ? undefined : (pending ??= lazy(() => start().then((component) => ({ default: component }))))));
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    const Waiting = waiting!;
    return (
      <Suspense fallback={<PagePlaceholder />}>
        <Waiting {...props} />
      </Suspense>
    );
  }
  Page.preload = () => start().then(() => undefined);
  Page.isLoaded = () => loaded !== undefined;
  return Page;
}
