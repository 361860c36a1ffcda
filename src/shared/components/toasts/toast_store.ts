/*
 * Holds the list of toasts and calls its subscribers each time that list is replaced. A toast is
 * shown with an auto-close timer, then marked as leaving, and dropped once the exit time has
 * passed. The list is replaced and not edited in place, so a snapshot keeps its identity between
 * changes, as useSyncExternalStore requires.
 */
import type { ToastKind } from './toast_kind.ts';

export interface ToastEntry {
  readonly id: number;
  readonly kind: ToastKind;
  readonly text: string;
  readonly leaving: boolean;
}

/** Handle of a shown toast. */
export interface ToastHandle {
  readonly id: number;
  dismiss(): void;
}

export const toastAutoCloseMs = 3000;
export const toastExitMs = 250;

type Listener = () => void;

/** The toast facility: one toast at a time at the top centre, auto-closing, dismissible. */
class ToastStore {
  private entries: readonly ToastEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly ToastEntry[] => this.entries;

  show(kind: ToastKind, text: string): ToastHandle {
    const id = this.nextId++;
    this.set([...this.entries, { id, kind, text, leaving: false }]);
    this.timers.set(id, setTimeout(() => this.dismiss(id), toastAutoCloseMs));
    return { id, dismiss: () => this.dismiss(id) };
  }

  /** Starts the exit movement of one toast, then removes it. */
  dismiss(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    // A close tap followed by a second one stops here, so the exit runs once per toast.
    if (!entry || entry.leaving) return;
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.set(this.entries.map((e) => (e.id === id ? { ...e, leaving: true } : e)));
    // Filters the list as it stands when the exit ends, so a toast shown meanwhile stays.
    setTimeout(() => this.set(this.entries.filter((e) => e.id !== id)), toastExitMs);
  }

  dismissAll(): void {
    // Each dismiss replaces the list, while this loop goes on over the old array.
    for (const e of this.entries) this.dismiss(e.id);
  }

  reset(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    this.set([]);
  }

  private set(next: readonly ToastEntry[]): void {
    this.entries = next;
    for (const l of this.listeners) l();
  }
}

export const toastStore = new ToastStore();
