import { createContext, useContext, type ReactNode } from 'react';
import type { UpdateRecord } from '@/content';
import type { ValueSignal } from '@/common/broadcast';

/** The five update streams the start screen provides to the main shell in its home-tab state. */
export interface UpdateStreams {
  /** The pending update records (initially an empty list). */
  readonly pending: ValueSignal<readonly UpdateRecord[]>;
  /** The refresh signal after each update check (initially false). */
  readonly refresh: ValueSignal<boolean>;
  /** The notifier's text (initially ""). */
  readonly text: ValueSignal<string>;
  /** Ids of guidelines with an update notice (initially empty). */
  readonly updatedGuidelines: ValueSignal<readonly string[]>;
  /** Ids of updated PDFs (initially empty). */
  readonly updatedPdfs: ValueSignal<readonly string[]>;
}

const UpdateStreamsContext = createContext<UpdateStreams | null>(null);

/** Provides the streams to everything below. */
export function UpdateStreamsProvider(props: { streams: UpdateStreams; children: ReactNode }): ReactNode {
  return <UpdateStreamsContext.Provider value={props.streams}>{props.children}</UpdateStreamsContext.Provider>;
}

/** The provided streams, or null outside the home-tab state (readers tolerate their absence). */
export function useUpdateStreams(): UpdateStreams | null {
  return useContext(UpdateStreamsContext);
}
