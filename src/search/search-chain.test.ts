/*
 * Checks how SearchController turns events into states when searches fail, overlap or outlive it.
 * A scripted repository keeps each search open until the test ends it, so the order of the
 * outcomes is chosen by the test and not by timing.
 */
import { describe, expect, it } from 'vitest';
import { SearchCleared, SearchController, SearchLoaded, SearchLoading, SearchRepository, SearchRequested, SearchUseCase } from './search-chain';
import { SearchResult } from './search-result';

/** A repository whose searches end when the test says, in any order. */
class ScriptedRepository extends SearchRepository {
  /**
   * Keyed by query, so a second search for the same text would replace the first one's entry, and
   * that first search could no longer be ended.
   */
  readonly pending = new Map<string, { resolve: (result: SearchResult) => void; reject: (error: Error) => void }>();

  search(query: string): Promise<SearchResult> {
    return new Promise((resolve, reject) => this.pending.set(query, { resolve, reject }));
  }

  /**
   * The search must have started, as an unknown query is silently ignored. The tests call this
   * right after adding the event, relying on the controller reaching the repository synchronously.
   */
  finish(query: string): void {
    this.pending.get(query)?.resolve(new SearchResult(query, new Map()));
  }

  fail(query: string): void {
    this.pending.get(query)?.reject(new SyntaxError('bad'));
  }
}

function controllerWith(repository: ScriptedRepository): { controller: SearchController; states: string[] } {
  const controller = new SearchController(new SearchUseCase(repository));
  const states: string[] = [];
  controller.listen((state) => states.push(state instanceof SearchLoaded ? `loaded ${state.result.shownQuery}` : state.constructor.name));
  return { controller, states };
}

describe('SearchController', () => {
  it('shows an error for a failed search and searches again on the next event', async () => {
    const repository = new ScriptedRepository();
    const { controller, states } = controllerWith(repository);
    controller.add(new SearchRequested('bad'));
    repository.fail('bad');
    await controller.settled();
    controller.add(new SearchCleared());
    repository.finish('');
    await controller.settled();
    // The last entry ends in a space because the shown query of a cleared search is empty.
    expect(states).toEqual(['SearchLoading', 'SearchError', 'SearchLoading', 'loaded ']);
  });

  it('lets the latest query win when an older search ends later', async () => {
    const repository = new ScriptedRepository();
    const { controller, states } = controllerWith(repository);
    controller.add(new SearchRequested('a'));
    controller.add(new SearchRequested('ab'));
    repository.finish('ab');
    // "a" holds ticket 1 while the latest is 2, so its result is dropped although it arrives last.
    // The listener is expected to hear SearchLoading once for both searches.
    repository.finish('a');
    await controller.settled();
    expect(states).toEqual(['SearchLoading', 'loaded ab']);
    expect(controller.state).toBeInstanceOf(SearchLoaded);
  });

  it('drops the outcome of a search that ends after the controller closed', async () => {
    const repository = new ScriptedRepository();
    const { controller, states } = controllerWith(repository);
    controller.add(new SearchRequested('heart'));
    // Closing comes before the search ends, so the state must stay at the SearchLoading emitted
    // earlier.
    await controller.close();
    repository.finish('heart');
    await controller.settled();
    expect(states).toEqual(['SearchLoading']);
    expect(controller.state).toBeInstanceOf(SearchLoading);
  });
});
