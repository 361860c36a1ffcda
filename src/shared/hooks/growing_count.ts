import { useEffect, useState, type RefObject } from 'react';

/** How many more entries of a long list are built at each step. */
export const batch = 6;
/** A step is taken while the end of the built entries is this close below the visible part (in visible heights). */
const lookAhead = '0px 0px 150% 0px';
/** A busy page still takes its next step after this long. */
const idleTimeoutMs = 150;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: idleTimeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

export interface GrowingCount {
  /** How many entries to build now. */
  readonly built: number;
  /** Set on an element just after the last built entry; while it nears the visible part, more are built. */
  readonly endMark: (element: Element | null) => void;
}

/**
 * Builds a long list as a scrolling list would: nothing at first, so the page around it shows at once,
 * then a batch in each idle moment while the end of what is built is near the visible part of `scroller`,
 * so the first entries show without waiting for hundreds to be built. `head` names the list's first entry:
 * a list with another first entry (a new search) starts again from one batch, while a refreshed list with
 * the same head keeps every entry built so far, so the reader's place stays. Without an intersection
 * observer every entry is built, step by step. `start` entries are built at once (a list built again where
 * its reader left it).
 */
export function useGrowingCount(total: number, head: unknown, scroller: RefObject<Element | null>, start = 0): GrowingCount {
  const [progress, setProgress] = useState(() => ({ head, count: start }));
  const [end, endMark] = useState<Element | null>(null);
  const [nearEnd, setNearEnd] = useState(true);
  let count = progress.count;
  if (!Object.is(progress.head, head)) {
    count = Math.min(count, batch);
    setProgress({ head, count });
  }

  useEffect(() => {
    if (!end || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setNearEnd(entries.some((entry) => entry.isIntersecting)), { root: scroller.current, rootMargin: lookAhead });
    observer.observe(end);
    return () => observer.disconnect();
  }, [end, scroller]);

  useEffect(() => {
    if (!nearEnd || count >= total) return;
    return whenIdle(() => setProgress((p) => ({ head: p.head, count: p.count + batch })));
  }, [nearEnd, count, total]);

  return { built: Math.min(count, total), endMark };
}
