import { createContext, useContext } from 'react';

/**
 * The life of a page of the router's stack, longer than its effects: a page under a pushed page is kept
 * with its state while its effects stop, and it ends only when the stack lets it go.
 */
export interface PageLife {
  /** Whether the page is still built (shown, or kept below another page). */
  isAlive(): boolean;
  /** Runs `listener` once when the page is let go. */
  whenDropped(listener: () => void): void;
}

/** Outside the stack (a tab's branch, a page built on its own) the page lives as long as the effect asking. */
export const PageLifeContext = createContext<PageLife | null>(null);

/** The page's life in the stack; null outside it. */
export function usePageLife(): PageLife | null {
  return useContext(PageLifeContext);
}
