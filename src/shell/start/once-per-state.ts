// Actions that a view runs once per newly emitted state: rebuilding the same state (a rotation, a
// resize) shows the same view without repeating them. States are immutable objects, so the object
// itself marks "this state".
const done = new WeakMap<object, Set<string>>();

/** Runs the action unless it already ran for this state; answers whether it ran. */
export function runOncePerState(state: object, action: string, run: () => void): boolean {
  let actions = done.get(state);
  if (!actions) {
    actions = new Set();
    done.set(state, actions);
  }
  if (actions.has(action)) return false;
  actions.add(action);
  run();
  return true;
}

const decisions = new WeakMap<object, unknown>();

/** A decision taken once per state and answered the same at every rebuild. */
export function decideOncePerState<T>(state: object, decide: () => T): T {
  if (!decisions.has(state)) decisions.set(state, decide());
  return decisions.get(state) as T;
}
