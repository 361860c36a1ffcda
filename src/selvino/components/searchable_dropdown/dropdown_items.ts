/** One menu entry: the value handed on and the label shown; `className` is the entry's own look. */
export interface DropdownMenuEntry<T> {
  readonly value: T;
  readonly label: string;
  readonly className?: string;
}

/** The menu's height: 48 per entry, never under 50 or over 400. */
export function menuHeight(count: number): number {
  return Math.min(Math.max(count * 48, 50), 400);
}

/** Whether a new entry list shows anything else than the old: every entry's value and label count. */
export function hasItemsChanged<T>(previous: readonly DropdownMenuEntry<T>[], next: readonly DropdownMenuEntry<T>[]): boolean {
  if (previous === next) return false;
  if (previous.length !== next.length) return true;
  return previous.some((entry, i) => !Object.is(entry.value, next[i].value) || entry.label !== next[i].label);
}

/** The entries whose label holds the typed text, ignoring case; all of them for an empty text. */
export function filterEntries<T>(entries: readonly DropdownMenuEntry<T>[], text: string): readonly DropdownMenuEntry<T>[] {
  const wanted = text.trim().toLocaleLowerCase();
  if (wanted === '') return entries;
  return entries.filter((entry) => entry.label.toLocaleLowerCase().includes(wanted));
}
