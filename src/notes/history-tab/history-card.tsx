import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '@/platform';
import { debugLog } from '@/common/debug-log';
import { historyScreenshotPath } from '../history-screenshot';
import styles from './history-tab.module.css';

interface Picture {
  readonly url: string;
  readonly wide: boolean;
}

// A re-recorded page rewrites its picture under the same name: the file is read afresh for every
// card, never taken from a cache.
async function loadPicture(name: string): Promise<Picture | undefined> {
  const path = historyScreenshotPath(name);
  if (!(await platform.files.exists(path))) return undefined;
  const bytes = await platform.files.readBytes(path);
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  return { url, wide: image.naturalWidth > image.naturalHeight };
}

const SWIPE_DISTANCE = 60;

/**
 * One screenshot card. Until the picture is decoded, and when it is missing or unreadable, the slot
 * stays empty. A vertical swipe (up or down) removes the card; a tap opens it.
 */
export function HistoryCard(props: { comparator: string; screenWide: boolean; onOpen: () => void; onSwipeAway: () => void }): ReactNode {
  const [picture, setPicture] = useState<Picture | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const swiped = useRef(false);

  useEffect(() => {
    let alive = true;
    let loaded: Picture | undefined;
    loadPicture(props.comparator)
      .then((result) => {
        loaded = result;
        if (alive) setPicture(result);
        else if (result) URL.revokeObjectURL(result.url);
      })
      .catch((error: unknown) => debugLog(`The history picture of ${props.comparator} could not be shown:`, error));
    return () => {
      alive = false;
      if (loaded) URL.revokeObjectURL(loaded.url);
    };
  }, [props.comparator]);

  // On a wide screen a wide picture fills the card and a tall one fits; on a tall screen the other way round.
  const fit = picture && picture.wide === props.screenWide ? 'cover' : 'contain';
  return (
    <div
      className={styles.card}
      data-testid="history-card"
      data-comparator={props.comparator}
      onPointerDown={(event) => {
        start.current = { x: event.clientX, y: event.clientY };
        swiped.current = false;
      }}
      onPointerUp={(event) => {
        const from = start.current;
        start.current = undefined;
        if (!from) return;
        const dx = event.clientX - from.x;
        const dy = event.clientY - from.y;
        if (Math.abs(dy) >= SWIPE_DISTANCE && Math.abs(dy) > 1.5 * Math.abs(dx)) {
          swiped.current = true;
          props.onSwipeAway();
        }
      }}
      onPointerCancel={() => (start.current = undefined)}
      onClick={() => {
        if (!swiped.current) props.onOpen();
      }}
      role="button"
      tabIndex={0}
      aria-label={props.comparator.replaceAll('_', ' ')}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        props.onOpen();
      }}
    >
      {picture && <img className={styles.picture} src={picture.url} alt="" style={{ objectFit: fit }} draggable={false} />}
    </div>
  );
}
