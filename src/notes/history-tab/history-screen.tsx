/*
 * Shows the stored viewing history as a carousel of screenshot cards and writes the store when a
 * card goes. The screen listens to the shared notifier and then asks for a read, so the queue
 * reaches it as a published value. The list works on its own entries from then on: a removal
 * changes them first and saves them afterwards. Failures to read, save or open are logged and not
 * shown to the user.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import { useLandscapeTablet } from '@/library';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { useNavigator } from '@/common/tab-navigator-view';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { HistoryQueue, type HistoryEntry } from '../history-entry';
import { HistoryNotifier, refreshHistory, saveHistoryQueue } from '../history-store';
import { HistoryCard } from './history-card';
import { reopenHistoryEntry } from './reopen-history-entry';
import styles from './history-tab.module.css';

/**
 * A failed read publishes nothing, so the screen keeps what it showed. The returned promise
 * resolves even then, which lets callers drop it or chain on it.
 */
function refresh(): Promise<void> {
  return refreshHistory().catch((error: unknown) => debugLog('The history could not be read:', error));
}

/** The history tab's first page: the recorded screens as a row of screenshot cards, newest at the right. */
export function HistoryScreen(): ReactNode {
  usePopOnBackButton();
  // Undefined means not read yet and leaves the area blank; the empty text appears only once a
  // queue without entries has arrived.
  const [queue, setQueue] = useState<HistoryQueue | undefined>(undefined);

  useEffect(() => {
    // Listening starts before the read, so the queue which that read publishes reaches this
    // screen.
    const stop = HistoryNotifier.instance.queues.listen((published) => setQueue(published));
    // The stored queue is read each time the screen is created.
    void refresh();
    return stop;
  }, []);

  return (
    <div className={styles.screen} data-testid="history-screen">
      <AppHeaderBar height={45} title={<AppBarTitle text={appText('navBar_title_history') ?? ''} />} />
      {queue === undefined ? null : queue.entries.length === 0 ? (
        <div className={styles.empty}>{appText('empty_text')}</div>
      ) : (
        <HistoryListView queue={queue} onChanged={refresh} />
      )}
    </div>
  );
}

/** The card row over its own copy of the queue, taken when it first shows; removals change the copy. */
function HistoryListView(props: { queue: HistoryQueue; onChanged: () => Promise<void> }): ReactNode {
  const navigator = useNavigator();
  const landscapeTablet = useLandscapeTablet();
  const [entries, setEntries] = useState<readonly HistoryEntry[]>(() => [...props.queue.entries]);
  // The newest card is in view at once; embla keeps the card in view across removals.
  const [viewport] = useEmblaCarousel({ loop: false, align: 'center', containScroll: false, startIndex: Math.max(0, entries.length - 1) });
  const [screenWide, setScreenWide] = useState(() => window.innerWidth > window.innerHeight);

  useEffect(() => {
    const onResize = () => setScreenWide(window.innerWidth > window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // The entry is found by its position in the rendered list: with three cards, removing position 1
  // keeps 0 and 2.
  const remove = (at: number, waitForSave: boolean) => {
    const kept = entries.filter((_entry, position) => position !== at);
    setEntries(kept);
    const saving = saveHistoryQueue(new HistoryQueue([...kept])).catch((error: unknown) => debugLog('The history could not be saved:', error));
    // The read must follow the save, or it could publish the queue from before the removal. A
    // failed save was caught above, so the read runs then too.
    if (waitForSave) void saving.then(props.onChanged);
  };

  // The last removal empties the local entries at once, while the queue prop still holds the card
  // until a new read is published. This return has to stay below the hooks, which React needs in
  // the same order on every render.
  if (entries.length === 0) return <div className={styles.empty}>{appText('empty_text')}</div>;
  return (
    <div className={styles.row}>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {entries.map((entry, position) => (
            <div className={styles.slide} key={entry.comparator ?? `entry ${position}`}>
              <HistoryCard
                comparator={entry.comparator ?? ''}
                screenWide={screenWide}
                onSwipeAway={() => remove(position, true)}
                onOpen={() => {
                  void reopenHistoryEntry(navigator, entry, { landscapeTablet, removeEntry: () => remove(position, false) }).catch((error: unknown) =>
                    debugLog('A history entry could not be opened:', error),
                  );
                }}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
