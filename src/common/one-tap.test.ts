import { describe, expect, it } from 'vitest';
import { oneTap } from './one-tap';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('oneTap', () => {
  it.each([
    ['succeeds', (work: ReturnType<typeof deferred>) => work.resolve()],
    ['fails', (work: ReturnType<typeof deferred>) => work.reject(new Error('refused'))],
  ])('ignores calls while the work runs and takes the next once it %s', async (_outcome, settle) => {
    const works: ReturnType<typeof deferred>[] = [];
    const edges: boolean[] = [];
    const action = oneTap(() => {
      const work = deferred();
      works.push(work);
      return work.promise;
    }, (busy) => edges.push(busy));
    action();
    action();
    expect(works).toHaveLength(1);
    expect(action.busy).toBe(true);
    settle(works[0]!);
    await works[0]!.promise.catch(() => undefined);
    await Promise.resolve();
    expect(action.busy).toBe(false);
    action();
    expect(works).toHaveLength(2);
    expect(edges).toEqual([true, false, true]);
  });

  it('takes every call of work that ends at once, also one that throws', () => {
    let calls = 0;
    const action = oneTap((fail: boolean) => {
      calls += 1;
      if (fail) throw new Error('broken');
    });
    action(true);
    action(false);
    expect(calls).toBe(2);
    expect(action.busy).toBe(false);
  });
});
