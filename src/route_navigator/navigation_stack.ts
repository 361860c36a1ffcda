/** One page of the root stack, as the facade mirrors it from the router's history. */
export interface StackEntry {
  /** The history entry's key. */
  readonly key: string;
  /** Path and query. */
  readonly location: string;
  /** The history entry's state (it names the page's argument). */
  readonly state?: unknown;
  /** The built page this entry shows, when it is not the page first built for the entry (see `popInPlace`). */
  readonly page?: string;
}

/** The identity of the built page of an entry: it stays when the page moves to another history entry. */
export function pageIdOf(entry: StackEntry): string {
  return entry.page ?? entry.key;
}

export type HistoryAction = 'PUSH' | 'POP' | 'REPLACE';

export interface StackChange {
  readonly action: 'push' | 'pop' | 'replace' | 'reset';
  readonly shown: StackEntry;
  /** The page that was on top before. */
  readonly left: StackEntry | null;
  /** Pages taken off the stack, top first. */
  readonly removed: readonly StackEntry[];
  /** A page that now stands in another history entry. */
  readonly moved?: { readonly from: string; readonly to: string };
}

/**
 * The root navigator's page stack, rebuilt from the router's history changes. A `go` starts a new stack
 * of one page (the browser keeps its own history below it); a browser back to an entry already in the
 * stack pops down to it; any other history move starts a new stack.
 */
export class NavigationStack {
  private entries: StackEntry[];
  private sameKeyMoves = 0;

  constructor(initial: StackEntry) {
    this.entries = [initial];
  }

  get top(): StackEntry {
    return this.entries[this.entries.length - 1];
  }

  get depth(): number {
    return this.entries.length;
  }

  get pages(): readonly StackEntry[] {
    return [...this.entries];
  }

  /** The page below the top; null for a stack of one page. */
  get below(): StackEntry | null {
    return this.entries.length > 1 ? this.entries[this.entries.length - 2] : null;
  }

  /**
   * Pops the top page whose history entry now shows the page below: the browser keeps a limited history
   * and no longer holds the entry of the page below.
   */
  popInPlace(entry: StackEntry): StackChange | null {
    const left = this.top;
    const below = this.below;
    if (!below || entry.key === left.key) return null;
    this.entries.pop();
    this.entries[this.entries.length - 1] = { ...entry, page: pageIdOf(below) };
    return { action: 'pop', shown: this.top, left, removed: [left], moved: { from: below.key, to: entry.key } };
  }

  apply(action: HistoryAction, entry: StackEntry, startsNewStack: boolean): StackChange | null {
    const left = this.top;
    if (entry.key === left.key) {
      if (entry.location === left.location) return null;
      // Another location under the same key (an entry pushed by hand, without a state of its own): it
      // takes the top's place as a page of its own.
      const shown = { ...entry, page: `${entry.key}~${++this.sameKeyMoves}` };
      this.entries[this.entries.length - 1] = shown;
      return { action: 'replace', shown, left, removed: [left] };
    }
    if (action === 'REPLACE') {
      if (startsNewStack) {
        const removed = [...this.entries].reverse();
        this.entries = [entry];
        return { action: 'reset', shown: entry, left, removed };
      }
      this.entries[this.entries.length - 1] = entry;
      return { action: 'replace', shown: entry, left, removed: [left] };
    }
    if (action === 'PUSH') {
      if (startsNewStack) {
        const removed = [...this.entries].reverse();
        this.entries = [entry];
        return { action: 'reset', shown: entry, left, removed };
      }
      this.entries.push(entry);
      return { action: 'push', shown: entry, left, removed: [] };
    }
    const index = this.entries.findIndex((e) => e.key === entry.key);
    if (index >= 0) {
      const removed = this.entries.splice(index + 1).reverse();
      return { action: 'pop', shown: this.top, left, removed };
    }
    const removed = [...this.entries].reverse();
    this.entries = [entry];
    return { action: 'reset', shown: entry, left, removed };
  }
}
