import { useEffect, useState } from 'react';

/** A tile's lookup: waiting, its value, or failed (the tile is then empty). */
export type TileLookup<T> = { readonly state: 'waiting' } | { readonly state: 'found'; readonly value: T } | { readonly state: 'failed' };

/**
 * Runs the tile's lookup whenever its key changes; the tile stays empty until the value is there,
 * and when the lookup fails or finds nothing (null).
 */
export function useTileLookup<T>(key: string, lookup: () => Promise<T | null>): TileLookup<T> {
  const [result, setResult] = useState<{ key: string; lookup: TileLookup<T> }>({ key, lookup: { state: 'waiting' } });
  useEffect(() => {
    let current = true;
    let started: Promise<T | null>;
    try {
      started = lookup();
    } catch {
      started = Promise.resolve(null);
    }
    started.then(
      (value) => current && setResult({ key, lookup: value === null || value === undefined ? { state: 'failed' } : { state: 'found', value } }),
      () => current && setResult({ key, lookup: { state: 'failed' } }),
    );
    return () => {
      current = false;
    };
    // The key names what is looked up; the lookup function itself is made anew at every build.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return result.key === key ? result.lookup : { state: 'waiting' };
}
