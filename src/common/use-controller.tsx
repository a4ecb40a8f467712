import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Controller } from './controller';

// oxlint-disable-next-line no-explicit-any
type AnyController = Controller<any, any>;
type StateOf<C> = C extends Controller<object, infer S> ? S : never;

/** The controller's current state; the component re-renders on every new state. */
export function useControllerState<C extends AnyController>(controller: C): StateOf<C> {
  return useSyncExternalStore(
    (onChange) => controller.listen(onChange),
    () => controller.state as StateOf<C>,
    () => controller.state as StateOf<C>,
  );
}

/** A context through which screens below a provider receive one controller. */
export function createControllerContext<C extends AnyController>(name: string) {
  const Context = createContext<C | null>(null);
  Context.displayName = name;

  /** Provides the controller; with `create`, builds it once and closes it when the provider leaves. */
  function Provider(props: { controller?: C; create?: () => C; children: ReactNode }) {
    const [owned] = useState<C | null>(() => (!props.controller && props.create ? props.create() : null));
    const controller = props.controller ?? owned;
    useEffect(
      () => () => {
        if (owned) void owned.close();
      },
      [owned],
    );
    return <Context.Provider value={controller}>{props.children}</Context.Provider>;
  }

  /** The provided controller; fails when no provider is above. */
  function useController(): C {
    const controller = useContext(Context);
    if (!controller) throw new Error(`No ${name} provided`);
    return controller;
  }

  return { Provider, useController, Context };
}
