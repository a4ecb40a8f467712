/*
 * Checks when progress reaches the callback, on a faked clock that is advanced by hand, so the
 * expected counts are exact. One instance per test is fed running totals through `update`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadProgress } from './download-progress';

describe('DownloadProgress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports at once, then at most every 100 ms with the latest count, and at the end', () => {
    const reports: number[] = [];
    const progress = new DownloadProgress((received) => reports.push(received), 500);
    // Updates come 10 ms apart. 20 is reported at 0 ms; the timer set at 10 ms fires at 100 ms,
    // when 200 is the latest count, and the next at 200 ms with 400. `finish` reports 500 at 250
    // ms.
    for (let step = 1; step <= 25; step++) {
      progress.update(step * 20);
      vi.advanceTimersByTime(10);
    }
    progress.finish();
    expect(reports).toEqual([20, 200, 400, 500]);
  });

  it('reports bytes that arrived just after a report within the interval, without further bytes', () => {
    const reports: number[] = [];
    const progress = new DownloadProgress((received) => reports.push(received), undefined);
    progress.update(1);
    progress.update(2);
    vi.advanceTimersByTime(100);
    expect(reports).toEqual([1, 2]);
  });

  it('fails the download when the callback fails', () => {
    const progress = new DownloadProgress(() => {
      throw new Error('listener broke');
    }, 10);
    expect(() => progress.update(1)).toThrow('listener broke');
  });
});
