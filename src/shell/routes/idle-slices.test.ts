/*
 * Tests `runInIdleSlices` on a clock moved by hand, so slice lengths are exact and nothing waits
 * for real time. `drivenIdle` supplies both the scheduler and the clock: steps spend time on it,
 * and each `idle` call runs the one waiting slice. The tests then compare which steps ran in which
 * slice and which timeouts were asked for.
 */
import { describe, expect, it } from 'vitest';
import { runInIdleSlices, type IdleScheduler, type IdleTime } from './idle-slices';

/** A scheduler the test drives: each `idle(ms)` runs the waiting call with that much idle time left. */
function drivenIdle() {
  let clock = 0;
  let waiting: { run: (idle: IdleTime | undefined) => void; timeout: number } | undefined;
  const timeouts: number[] = [];
  const schedule: IdleScheduler = (run, timeout) => {
    waiting = { run, timeout };
    timeouts.push(timeout);
    return () => (waiting = undefined);
  };
  return {
    schedule,
    timeouts,
    now: () => clock,
    spend: (ms: number) => (clock += ms),
    isWaiting: () => waiting !== undefined,
    /** Runs the waiting slice with `idleMs` of idle time (undefined: a timer, no idle period). */
    idle(idleMs: number | undefined) {
      const call = waiting!;
      // Cleared before the run, because the slice may schedule its successor during it; clearing
      // afterwards would drop that one.
      waiting = undefined;
      // The end is fixed up front, so the remaining time shrinks as the steps spend it.
      const end = clock + (idleMs ?? 0);
      call.run(idleMs === undefined ? undefined : { timeRemaining: () => Math.max(0, end - clock) });
    },
  };
}

describe('steps taken in idle slices', () => {
  // With a limit of 8 ms, steps of 1 ms stop after eight, so 20 steps make 8, 8 and 4. Steps of 2
  // ms stop after four, and a step of 10 ms still runs because each slice takes at least one.
  it.each([
    // [what each step costs, idle time of each slice, how many steps each slice takes]
    ['cheap steps, a long idle period: one slice of 8 ms', 1, 50, [8, 8, 4]],
    ['cheap steps, a short idle period', 1, 3, [3, 3, 3, 3, 3, 3, 2]],
    ['steps longer than the slice: one each', 10, 50, [1, 1, 1, 1]],
    ['a timer instead of an idle period: up to the slice', 2, undefined, [4, 4, 4]],
  ] as const)('%s', (_case, stepMs, idleMs, expected) => {
    const driven = drivenIdle();
    const total = expected.reduce((sum, count) => sum + count, 0);
    const taken: number[] = [];
    const steps = Array.from({ length: total }, (_, index) => () => {
      taken.push(index);
      driven.spend(stepMs);
    });
    runInIdleSlices(steps, { schedule: driven.schedule, now: driven.now, sliceMs: 8 });
    const perSlice: number[] = [];
    while (driven.isWaiting()) {
      const before = taken.length;
      driven.idle(idleMs);
      perSlice.push(taken.length - before);
    }
    expect(perSlice).toEqual(expected);
    expect(taken).toEqual(steps.map((_, index) => index));
  });

  it('waits long for the first slice and briefly for each later one', () => {
    const driven = drivenIdle();
    // Each step outlasts the default 8 ms, so the second one needs a slice of its own.
    const steps = [() => driven.spend(10), () => driven.spend(10)];
    runInIdleSlices(steps, { schedule: driven.schedule, now: driven.now, firstTimeoutMs: 1000, nextTimeoutMs: 200 });
    driven.idle(50);
    driven.idle(50);
    expect(driven.timeouts).toEqual([1000, 200]);
  });

  it('goes on past a step that throws, and takes nothing more once cancelled', () => {
    const driven = drivenIdle();
    const taken: string[] = [];
    const cancel = runInIdleSlices(
      [
        () => {
          throw new Error('a broken step');
        },
        () => taken.push('second'),
        () => {
          taken.push('third');
          driven.spend(10);
        },
        () => taken.push('fourth'),
      ],
      { schedule: driven.schedule, now: driven.now },
    );
    // The throwing step costs no time, so the slice goes on; the third step uses it up and leaves
    // the fourth for the cancel.
    driven.idle(50);
    expect(taken).toEqual(['second', 'third']);
    cancel();
    expect(driven.isWaiting()).toBe(false);
    expect(runInIdleSlices([], { schedule: driven.schedule })).toBeTypeOf('function');
    expect(driven.isWaiting()).toBe(false);
  });
});
