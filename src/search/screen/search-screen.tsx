/*
 * Draws the search tab and connects its field, filter dialog and result lists to the search
 * controller. Typed text is trimmed, stored in appSearchWord and sent to the controller as an
 * event; the controller's states come back through SearchStateView, which picks a spinner, an
 * error text, the prompts or the two result lists. The word and the chosen filters live in signals
 * outside the components, so a search can be repeated from the filter dialog or after a reader
 * closes without going through the field. Handlers therefore update the signal first and add the
 * event second.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { platform } from '@/platform';
import { appText } from '@/common/app-texts';
import { ReaderClosedSignal, renewReadingPaneNavigatorKey } from '@/common/app-signals';
import { overlayStore } from '@/common/overlay-store';
import { serviceLocator } from '@/common/service-locator';
import { useControllerState } from '@/common/use-controller';
import { AppHeaderBar } from '@/common/ui/app-header-bar';
import { Icon } from '@/common/ui/icon';
import { SearchField } from '../field/search-field';
import { SearchCategoryFilterDialog } from '../filter/search-category-filter-dialog';
import { SearchResultList } from '../results/search-result-list';
import { SearchType } from '../results/search-type';
import { SearchCleared, type SearchController, SearchError, SearchInitial, SearchLoaded, SearchLoading, SearchRequested } from '../search-chain';
import { SearchControllerToken, SearchStoreToken } from '../service-tokens';
import { appSearchWord } from '../search-word';
import { selectedSearchFilters } from '../selected-search-filters';
import { restrictToGuidelineSelection, SearchFilterSelection } from './guideline-selection';
import { ICON_FILTER } from './search-icons';
import { SearchPrompt } from './search-prompt';
import { logSearchTerm } from './search-term-log';
import styles from './search-screen.module.css';

/**
 * Re-renders the component when the signal changes. React compares snapshots by identity, so a
 * signal's value must stay the same object until it really changes; a getter building a new array
 * on each read would render endlessly. The subscribe function is new on each render, so React
 * subscribes again each time.
 */
function useSignalValue<T>(signal: { readonly value: T; listen(listener: (value: T) => void): () => void }): T {
  return useSyncExternalStore(
    (onChange) => signal.listen(onChange),
    () => signal.value,
  );
}

/**
 * The badge counts the selected filters and is left out at zero. The explicit comparison matters,
 * as a bare length of 0 would be rendered as the text "0".
 */
function FilterAction(props: { onOpen: () => void }): ReactNode {
  const filters = useSignalValue(selectedSearchFilters);
  return (
    <div className={styles.filterAction}>
      <span>Filter</span>
      <button type="button" className={styles.filterButton} aria-label="Filter" data-testid="search-filter-button" onClick={props.onOpen}>
        <Icon codePoint={ICON_FILTER} size={24} />
        {filters.length > 0 && (
          <span className={styles.badge} data-testid="search-filter-badge">
            {filters.length}
          </span>
        )}
      </button>
    </div>
  );
}

/**
 * Only the selected page is mounted. The pages carry different keys, so switching tabs builds the
 * list anew, and with it the scroll position and the number of rows built so far start over.
 */
function SearchTabs(props: { index: number; onSelect: (index: number) => void; pages: readonly [ReactNode, ReactNode] }): ReactNode {
  const labels = [appText('search_first_tab_title_text') ?? '', appText('filter_option_notes_title') ?? ''];
  return (
    <>
      <div className={styles.tabBand} role="tablist">
        {labels.map((label, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={props.index === index}
            className={props.index === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            data-testid={`search-tab-${index}`}
            onClick={() => props.onSelect(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.tabPage} role="tabpanel">
        {props.pages[props.index]}
      </div>
    </>
  );
}

function SearchStateView(props: { controller: SearchController; tabIndex: number; onSelectTab: (index: number) => void; selection: SearchFilterSelection | undefined }): ReactNode {
  const { controller } = props;
  const state = useControllerState(controller);
  const query = useSignalValue(appSearchWord);

  // Starts the first search. The controller answers with SearchLoading, which ends the
  // SearchInitial state, so later runs of this effect add nothing.
  useEffect(() => {
    if (state instanceof SearchInitial) controller.add(appSearchWord.value !== '' ? new SearchRequested(appSearchWord.value) : new SearchCleared());
  }, [controller, state]);
  const loaded = state instanceof SearchLoaded ? state.result : undefined;
  // Logs the query the result was made for, not the word in the field, which may already be newer.
  // The effect can run again for the same result, which is harmless because logSearchTerm ignores
  // a repeat of its last query.
  useEffect(() => {
    if (loaded && query !== '') logSearchTerm(loaded.shownQuery);
  }, [loaded, query]);

  if (state instanceof SearchLoading) {
    return (
      <div className={styles.centred} role="progressbar" aria-busy="true" aria-label={appText('please_wait_msg') ?? ''} data-testid="search-loading">
        <div className={styles.spinner} />
      </div>
    );
  }
  if (state instanceof SearchError) {
    return (
      <div className={styles.centred} data-testid="search-error">
        {`${appText('search_no_result_found_text') ?? ''}${query}`}
      </div>
    );
  }
  // A cleared field also ends in SearchLoaded, with the result for the empty text, so the word is
  // tested as well: without that test the lists would show instead of the prompts. SearchInitial
  // has no result and gets the prompts too.
  const pages: [ReactNode, ReactNode] =
    loaded && query !== ''
      ? [
          <SearchResultList
            key="content"
            entries={restrictToGuidelineSelection(loaded.entries('content'), props.selection)}
            type={SearchType.CONTENT}
            query={loaded.shownQuery}
            openNotes={false}
          />,
          <SearchResultList key="note" entries={restrictToGuidelineSelection(loaded.entries('note'), props.selection)} type={SearchType.NOTE} query={loaded.shownQuery} openNotes />,
        ]
      : [<SearchPrompt key="content" />, <SearchPrompt key="note" />];
  return <SearchTabs index={props.tabIndex} onSelect={props.onSelectTab} pages={pages} />;
}

/**
 * The search tab: the field, content and note results in two tabs, and the category filter. Each
 * edit searches; a reader opened from a result with its note editor runs the query again when it
 * closes.
 */
export function SearchScreen(): ReactNode {
  const [title] = useState(() => appText('bottom_third_btn_title') ?? '');
  // The lazy initialiser asks the service locator on the first render only, so later renders keep
  // the same controller, its state and its listeners.
  const [controller] = useState(() => serviceLocator.get(SearchControllerToken));
  const [tabIndex, setTabIndex] = useState(0);
  const [keyboardHidden, setKeyboardHidden] = useState(false);
  const [selection, setSelection] = useState<SearchFilterSelection | undefined>(undefined);

  // Runs during the first render, before SearchStateView mounts, so a word left from an earlier
  // visit is gone when that view picks its first event. An effect here would come too late, since
  // effects of children run before those of their parent. The store's preparation is not awaited,
  // and its rejection is swallowed to avoid an unhandled one.
  useState(() => {
    if (appSearchWord.value !== '') appSearchWord.add('');
    renewReadingPaneNavigatorKey();
    void serviceLocator.get(SearchStoreToken).prepareForSearches().catch(() => {});
    return true;
  });
  // Leaving the screen closes the controller, and a search still running then no longer changes
  // its state.
  useEffect(() => () => void controller.close(), [controller]);
  useEffect(() => platform.keyboard.onChange((shown) => setKeyboardHidden(!shown)), []);
  useEffect(
    () =>
      ReaderClosedSignal.listen((refresh) => {
        // Refreshes only over a finished result; while loading or after an error the signal is
        // left as it is. Setting it back to false marks the refresh as used, and that false stops
        // at this same test should it reach the listener, so there is no loop.
        if (!refresh || !(controller.state instanceof SearchLoaded)) return;
        controller.add(new SearchRequested(appSearchWord.value));
        ReaderClosedSignal.add(false);
      }),
    [controller],
  );

  // Serves both edits and submitting, so submitting searches again even for unchanged text. "
  // heart " is searched as "heart", and a field of blanks becomes the empty query, which leads to
  // the prompts.
  const onSearchTextChanged = (text: string) => {
    const query = text.trim();
    appSearchWord.add(query);
    controller.add(new SearchRequested(query));
  };
  const onSearchCancelled = () => {
    setKeyboardHidden(false);
    appSearchWord.add('');
    controller.add(new SearchCleared());
  };
  const openSearchFilter = () => {
    if (!selection) setSelection(new SearchFilterSelection());
    overlayStore.openDialog<void>(
      (close) => (
        <SearchCategoryFilterDialog
          selected={selectedSearchFilters.value}
          onCancel={() => {}}
          onAccept={(values) => {
            // The new filters are published before the search is requested, so whatever reads them
            // during that search sees the new choice. The word stays the same; cancelling changes
            // neither.
            selectedSearchFilters.add(values);
            controller.add(new SearchRequested(appSearchWord.value));
          }}
          close={() => close()}
        />
      ),
      { barrierDismissible: true },
    );
  };

  return (
    <div className={styles.page} data-testid="search-screen">
      <AppHeaderBar height={45} title={<span className={styles.title}>{title}</span>} actions={[<FilterAction key="filter" onOpen={openSearchFilter} />]} />
      <div className={styles.body}>
        <SearchField onChanged={onSearchTextChanged} onSubmitted={onSearchTextChanged} onCancel={onSearchCancelled} keyboardHidden={keyboardHidden} hint="" />
        <SearchStateView controller={controller} tabIndex={tabIndex} onSelectTab={setTabIndex} selection={selection} />
      </div>
    </div>
  );
}
