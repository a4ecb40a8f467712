import { useMemo, useState, useSyncExternalStore, type ReactNode, type UIEvent } from 'react';
import { appText } from '@/common/app-texts';
import { tocTitleText } from '@/library';
import { useNavigator } from '@/common/tab-navigator-view';
import type { SearchIndexEntry } from '../search-index-entry';
import { appSearchWord } from '../search-word';
import { compareEntryNames } from './compare-entry-names';
import { HighlightedTitle } from './highlighted-title';
import { openSearchResult } from './open-search-result';
import { SearchType } from './search-type';
import styles from './search-result-list.module.css';

/** The guideline whose entries show no subtitle. */
const SHELL_GUIDELINE = 'Shell Guideline';
const SORTED_TYPES = new Set([SearchType.INDEX, SearchType.TOOL, SearchType.GUIDELINE_TITLE]);
// Rows are built as the list scrolls: a first page, then the next one near the end.
const ROWS_PER_PAGE = 60;
const LOOK_AHEAD = 800;

/** An entry's label as the contents tree shows the same title: entities decoded, tags left out, never markup. */
function labelOf(entry: SearchIndexEntry): string {
  return tocTitleText(entry.text);
}

function subtitleOf(entry: SearchIndexEntry): string {
  const name = entry.guidelineName ?? '';
  if (name === '') return labelOf(entry);
  return name === SHELL_GUIDELINE ? '' : `@${name}`;
}

function ResultRow(props: { entry: SearchIndexEntry; type: SearchType; query: string; onOpen: () => void }): ReactNode {
  const { entry } = props;
  const hasGuideline = (entry.guidelineName ?? '') !== '';
  const text = labelOf(entry);
  return (
    <button type="button" className={styles.row} onClick={props.onOpen} data-testid="search-result-row">
      <div className={styles.title}>
        {hasGuideline && (props.type === SearchType.INDEX && props.query !== '' ? <HighlightedTitle text={text} query={props.query} /> : text)}
      </div>
      <div className={styles.subtitle}>{subtitleOf(entry)}</div>
    </button>
  );
}

/**
 * The entries of one result kind as a list (index, tool and guideline-title entries by name, the
 * others in store order); a tap opens the entry in its reader. An empty list shows the no-result
 * text with the query as typed.
 */
export function SearchResultList(props: { entries: readonly SearchIndexEntry[] | null; type: SearchType; query: string; openNotes: boolean }): ReactNode {
  const navigator = useNavigator();
  const typed = useSyncExternalStore(
    (onChange) => appSearchWord.listen(onChange),
    () => appSearchWord.value,
  );
  const entries = useMemo(() => {
    const list = [...(props.entries ?? [])];
    if (SORTED_TYPES.has(props.type)) list.sort(compareEntryNames);
    return list;
  }, [props.entries, props.type]);
  const [built, setBuilt] = useState({ entries, count: ROWS_PER_PAGE });
  const count = built.entries === entries ? built.count : ROWS_PER_PAGE;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    if (count < entries.length && list.scrollTop + list.clientHeight > list.scrollHeight - LOOK_AHEAD) {
      setBuilt({ entries, count: count + ROWS_PER_PAGE });
    }
  };
  if (entries.length === 0) {
    return (
      <div className={styles.empty} data-testid="search-no-result" data-shown-query={props.query}>
        {`${appText('search_no_result_found_text') ?? ''} ${typed}`}
      </div>
    );
  }
  return (
    <div className={styles.list} data-testid={`search-results-${props.type.toLowerCase()}`} data-shown-query={props.query} onScroll={onScroll}>
      {entries.slice(0, count).map((entry, index) => (
        <ResultRow
          key={`${entry.page ?? ''}|${entry.guidelineId ?? ''}|${index}`}
          entry={entry}
          type={props.type}
          query={props.query}
          onOpen={() => void openSearchResult(entry, { navigator, type: props.type, query: props.query, openNotes: props.openNotes })}
        />
      ))}
    </div>
  );
}
