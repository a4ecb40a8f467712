/*
 * Drives a gate with hand-settled promises, so a test decides when the work ends. The first test
 * taps during the work and again after it, for success and failure alike; the second covers work
 * that ends inside the call to `run`.
 */
import { describe, expect, it } from 'vitest';
import { OneTapGate } from './one-tap';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('OneTapGate', () => {
  it.each([
    ['succeeds', (work: ReturnType<typeof deferred>) => work.resolve()],
    ['fails', (work: ReturnType<typeof deferred>) => work.reject(new Error('refused'))],
  ])('ignores runs while the work runs and takes the next once it %s', async (_outcome, settle) => {
    const gate = new OneTapGate();
    const works: ReturnType<typeof deferred>[] = [];
    const edges: boolean[] = [];
    const start = () => {
      const work = deferred();
      works.push(work);
      return work.promise;
    };
    const tap = () => gate.run(start, (busy) => edges.push(busy));
    tap();
    tap();
    expect(works).toHaveLength(1);
    expect(gate.busy).toBe(true);
    settle(works[0]!);
    // The gate attached its handlers during the tap, so they run before this later one; the catch
    // keeps the rejected case from failing the test.
    await works[0]!.promise.catch(() => undefined);
    await Promise.resolve();
    expect(gate.busy).toBe(false);
    tap();
    expect(works).toHaveLength(2);
    expect(edges).toEqual([true, false, true]);
  });

  it('takes every run of work that ends at once, also one that throws', () => {
    const gate = new OneTapGate();
    const runs: string[] = [];
    gate.run(() => {
      runs.push('thrown');
      throw new Error('broken');
    });
    // `push` returns a number, not a promise, so the gate reopens before `run` returns.
    gate.run(() => runs.push('plain'));
    expect(runs).toEqual(['thrown', 'plain']);
    expect(gate.busy).toBe(false);
  });
});
