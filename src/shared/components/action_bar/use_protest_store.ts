import { useSyncExternalStore } from 'react';
import { protestStore, type ProtestStoreView } from './protest_store_port';

/** A value of the assembly store; the component renders again only when the selected value changes. */
export function useProtestStore<T>(select: (view: ProtestStoreView) => T): T {
  const store = protestStore();
  return useSyncExternalStore(
    store.subscribe,
    () => select(store.current()),
    () => select(store.current()),
  );
}
