import { useLayoutEffect, type RefObject } from 'react';

// Scroll offsets by list, for the life of the process: a list that is built again starts where it was left.
const offsets = new Map<string, number>();

/** Keeps the vertical scroll offset of `element` under `key` and restores it when the list is built again. */
export function useKeptScroll(key: string, element: RefObject<HTMLElement | null>): () => void {
  useLayoutEffect(() => {
    const el = element.current;
    const kept = offsets.get(key);
    if (el && kept !== undefined) el.scrollTo({ top: kept, behavior: 'instant' });
  }, [key, element]);
  return () => {
    const el = element.current;
    if (el) offsets.set(key, el.scrollTop);
  };
}
