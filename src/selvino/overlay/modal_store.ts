import type { ReactNode } from 'react';

/** How an entry of the modal stack may be closed besides its own content. */
export interface ModalOptions {
  /** A tap on the barrier closes it (with no value). */
  readonly barrierDismissible: boolean;
  /** The back action (Escape) closes it. */
  readonly backDismissible: boolean;
  /** Accessible name of the modal, when the content has no heading of its own. */
  readonly label?: string;
  /** Takes the back action (Escape, the phone's back) instead of closing: the content decides. */
  readonly onBack?: () => void;
  /** How long the entry stays after closing, for an exit movement longer than the usual one. */
  readonly exitMs?: number;
}

export interface ModalEntry {
  readonly id: number;
  readonly options: ModalOptions;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  /** Set once the entry is closing; the host keeps it for its exit movement. */
  readonly closing: boolean;
  readonly resolve: (value: unknown) => void;
  /** The element that had the focus when the entry opened; it gets the focus back when the entry closes. */
  readonly opener: HTMLElement | null;
}

/** The modal host is not mounted: modals open from user actions after the first frame. */
export class ModalHostNotReadyError extends Error {
  constructor() {
    super('ModalHost: context is not ready yet. Mount <ModalHost/> and open modals after the first frame.');
    this.name = 'ModalHostNotReadyError';
  }
}

/** Time an entry stays in the stack after closing, for its exit movement. */
export const modalExitMs = 220;

type Listener = () => void;

/**
 * The one stack of modal routes (sheets, dialogs, panels). Presenters push entries here and await
 * their value; the host component renders the stack. State holders and services can open modals
 * without any component context.
 */
class ModalStore {
  private entries: readonly ModalEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private mountedHosts = 0;
  private nextId = 1;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly ModalEntry[] => this.entries;

  get isMounted(): boolean {
    return this.mountedHosts > 0;
  }

  hostMounted(): () => void {
    this.mountedHosts += 1;
    return () => {
      this.mountedHosts -= 1;
    };
  }

  /** Pushes a modal and answers the value it closes with (undefined when dismissed). */
  present<T>(render: (close: (value?: T) => void) => ReactNode, options: Partial<ModalOptions> = {}): Promise<T | undefined> {
    if (!this.isMounted) return Promise.reject(new ModalHostNotReadyError());
    const opener = this.openerOf(focusedElement());
    hideKeyboard();
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: ModalEntry = {
        id,
        options: { barrierDismissible: true, backDismissible: true, ...options },
        render: render as (close: (value?: unknown) => void) => ReactNode,
        closing: false,
        resolve: resolve as (value: unknown) => void,
        opener,
      };
      this.set([...this.entries, entry]);
    });
  }

  /** Closes one entry; later calls for the same entry do nothing. */
  close(id: number, value?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    this.set(this.entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
    entry.resolve(value);
    setTimeout(() => this.set(this.entries.filter((e) => e.id !== id)), entry.options.exitMs ?? modalExitMs);
  }

  /** Closes every open entry, top first, with no value (their page went away). */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) this.close(entry.id);
  }

  /** The back action of the root navigator: closes the top-most open modal, if any. */
  pop(value?: unknown): boolean {
    const top = this.top();
    if (!top) return false;
    if (top.options.onBack) top.options.onBack();
    else this.close(top.id, value);
    return true;
  }

  /**
   * A control inside a modal that is closing goes with it: the new modal hands the focus back to
   * whatever opened the closing one (a sheet that closes to open a dialog, say).
   */
  private openerOf(focused: HTMLElement | null): HTMLElement | null {
    const host = focused?.closest('[data-modal-entry]');
    if (!host) return focused;
    const entry = this.entries.find((e) => String(e.id) === host.getAttribute('data-modal-entry'));
    return entry?.closing ? entry.opener : focused;
  }

  top(): ModalEntry | undefined {
    return [...this.entries].reverse().find((e) => !e.closing);
  }

  /** Test helper: drops everything at once. */
  reset(): void {
    for (const e of this.entries) if (!e.closing) e.resolve(undefined);
    this.set([]);
  }

  private set(next: readonly ModalEntry[]): void {
    this.entries = next;
    for (const l of this.listeners) l();
  }
}

function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Sheets and dialogs are opened with the keyboard hidden. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export const modalStore = new ModalStore();

/** Pops the top-most modal with a value, as the navigation facade's pop does for sheets and dialogs. */
export function popModal(value?: unknown): boolean {
  return modalStore.pop(value);
}
