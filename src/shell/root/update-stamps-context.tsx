import { createContext, useContext, useSyncExternalStore } from 'react';
import type { UpdateStampsStore } from './update-stamps';

const EMPTY: readonly unknown[] = [];

/** The store of the update-stamp list the root application provides. */
export const UpdateStampsContext = createContext<UpdateStampsStore | null>(null);

/** The update-stamp list; the calling screen rebuilds on change. Empty without a provider. */
export function useUpdateStamps(): readonly unknown[] {
  const store = useContext(UpdateStampsContext);
  return useSyncExternalStore(
    (onChange) => (store ? store.subscribe(onChange) : () => {}),
    () => store?.value ?? EMPTY,
    () => store?.value ?? EMPTY,
  );
}
