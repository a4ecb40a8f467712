/*
 * Sends a small list controller overlapping, redundant and late events and compares the states
 * that result. The load event carries its own promise, so a test decides when its handler goes on.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from './controller';

class Load {
  constructor(readonly waitFor: Promise<void>, readonly label: string) {}
}
class Reset {}
class Listed {
  constructor(readonly items: readonly string[]) {}
}

class ListController extends Controller<Load | Reset, Listed> {
  constructor() {
    super(new Listed([]));
    this.on(Load, async (event) => {
      await event.waitFor;
      // The state is read after the wait, so "slow" is appended to the list that already holds
      // "fast", not to the empty one it started with.
      this.emit(new Listed([...this.state.items, event.label]));
    });
    this.on(Reset, () => this.emit(new Listed([])));
  }
}

describe('Controller', () => {
  it('handles events as they arrive: a waiting handler does not hold back a later one', async () => {
    const controller = new ListController();
    let release!: () => void;
    controller.add(new Load(new Promise((resolve) => (release = resolve)), 'slow'));
    controller.add(new Load(Promise.resolve(), 'fast'));
    // These turns let the fast handler pass its resolved promise. Awaiting settled() here would
    // hang, as the slow handler is not released yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.state.items).toEqual(['fast']);
    release();
    await controller.settled();
    expect(controller.state.items).toEqual(['fast', 'slow']);
  });

  it('does not emit a state equal to the current one, and nothing after close', async () => {
    const controller = new ListController();
    const seen: Listed[] = [];
    controller.listen((state) => seen.push(state));
    // Emits a new but equal empty list, so the comparison goes by content, not identity.
    controller.add(new Reset());
    await controller.settled();
    expect(seen).toEqual([]);
    controller.add(new Load(Promise.resolve(), 'a'));
    await controller.settled();
    expect(seen).toHaveLength(1);
    await controller.close();
    controller.add(new Load(Promise.resolve(), 'b'));
    await controller.settled();
    expect(controller.state.items).toEqual(['a']);
  });
});
