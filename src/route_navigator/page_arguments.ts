import type { HistoryAction } from './navigation_stack';

interface PageState {
  readonly extraId?: string;
}

interface HistoryEntry {
  readonly key: string;
  readonly extraId: string | undefined;
}

let runs = 0;

// Ids of an earlier run (the page was reloaded) stay in the history's state; a prefix of each run keeps
// them from naming an argument of this one.
function runPrefix(): string {
  runs += 1;
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}${runs}`;
}

/** The argument id a history state carries; undefined when none. */
export function extraIdOf(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const id = (state as PageState).extraId;
  return typeof id === 'string' ? id : undefined;
}

/**
 * The argument objects of navigations, kept for as long as the browser history holds their entry: a push
 * after going back drops the entries ahead, a replace drops the entry it replaces.
 */
export class PageArguments {
  private readonly prefix = runPrefix();
  private nextId = 1;
  private readonly byId = new Map<string, unknown>();
  /** The history entries seen in this run, oldest first, and the one shown. */
  private entries: HistoryEntry[];
  private current = 0;

  constructor(firstKey: string, firstState: unknown) {
    this.entries = [{ key: firstKey, extraId: extraIdOf(firstState) }];
  }

  /** The history state that carries the argument; an empty state when there is none. */
  stateFor(extra: unknown): PageState {
    if (extra === undefined) return {};
    const id = `${this.prefix}-${this.nextId++}`;
    this.byId.set(id, extra);
    return { extraId: id };
  }

  /** The argument of the history entry of this state; undefined when none. */
  extraOf(state: unknown): unknown {
    const id = extraIdOf(state);
    return id === undefined ? undefined : this.byId.get(id);
  }

  /** Whether the state names an argument still held. */
  has(state: unknown): boolean {
    const id = extraIdOf(state);
    return id !== undefined && this.byId.has(id);
  }

  get size(): number {
    return this.byId.size;
  }

  /** History entries ahead of the one shown (left by going back). */
  get entriesAhead(): number {
    return this.entries.length - 1 - this.current;
  }

  /**
   * Follows the router to a history entry. `pendingId` is the argument of the navigation this facade
   * started; when the entry shown does not carry it (a redirect took its place), it is dropped.
   */
  follow(action: HistoryAction, key: string, state: unknown, pendingId: string | undefined): void {
    const entry: HistoryEntry = { key, extraId: extraIdOf(state) };
    if (pendingId !== undefined && pendingId !== entry.extraId) this.byId.delete(pendingId);
    if (action === 'PUSH') {
      this.drop(this.entries.splice(this.current + 1));
      this.entries.push(entry);
      this.current = this.entries.length - 1;
      return;
    }
    if (action === 'REPLACE') {
      const replaced = this.entries[this.current];
      if (replaced.extraId !== entry.extraId) this.drop([replaced]);
      this.entries[this.current] = entry;
      return;
    }
    const index = this.entries.findIndex((e) => e.key === key);
    if (index >= 0) {
      this.current = index;
      return;
    }
    // An entry of an earlier run: where it lies is unknown, so nothing held is dropped.
    this.entries = [entry];
    this.current = 0;
  }

  private drop(gone: readonly HistoryEntry[]): void {
    for (const entry of gone) if (entry.extraId !== undefined) this.byId.delete(entry.extraId);
  }
}
