/*
 * Loads the agenda once per feed address and shows a spinner, an error text or the event list.
 * Fetched events are sorted and turned into filter options before they enter the state, so the
 * list view receives them ready to use.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { debugLog } from '@/common/debug-log';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { getAgendaEvents } from './agenda-feed';
import { AgendaEventListView } from './agenda-event-list';
import { AgendaFilterOptions, sortAgendaEvents } from './agenda-filter-options';
import styles from './agenda-screen.module.css';

/**
 * The options exist only in the loaded state, so the list cannot be rendered without them.
 */
type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; options: AgendaFilterOptions };

/** The second client society's events by month, with filters; offline the last loaded feed shows. */
export function AgendaScreen(props: { title: string; feedUrl: string }): ReactNode {
  usePopOnBackButton();
  const navigator = useOptionalNavigator();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });

  useEffect(() => {
    // Belongs to this run of the effect alone. The clean-up sets it to false when the address
    // changes or the screen closes, so a slow answer for an old feed cannot replace the newer one.
    let current = true;
    getAgendaEvents(props.feedUrl).then(
      (events) => current && setLoad({ kind: 'loaded', options: new AgendaFilterOptions(sortAgendaEvents(events)) }),
      (error: unknown) => {
        // Logged even when the result is no longer wanted; only the state change is held back.
        debugLog('The agenda could not be loaded:', error);
        if (current) setLoad({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [props.feedUrl]);

  let body: ReactNode;
  if (load.kind === 'loading') {
    body = (
      <div className={styles.centred}>
        <div className={styles.progress} role="progressbar" />
      </div>
    );
  } else if (load.kind === 'failed') {
    body = <p className={styles.centred}>There was an error :(</p>;
  } else {
    body = <AgendaEventListView options={load.options} />;
  }

  return (
    <div className={styles.screen} data-testid="agenda-screen">
      <AppHeaderBar height={45} leading={navigator?.canPop() ? <BackArrowButton /> : undefined} title={<AppBarTitle text={props.title} />} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
