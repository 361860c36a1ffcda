/*
 * Gives components the view's size and renders them again on window resize, with one cached size
 * shared by all callers.
 */
import { useSyncExternalStore } from 'react';
import { getSize, type ViewSize } from '#/shared/style/screen_size';

let cached: ViewSize = { width: 0, height: 0 };

function snapshot(): ViewSize {
  const next = getSize();
  // React compares snapshots by identity, so an unchanged size must return the same object; a new
  // one each time would make it render endlessly.
  if (next.width !== cached.width || next.height !== cached.height) cached = next;
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The view's logical size; the calling component renders again when it changes. */
export function useViewSize(): ViewSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
