import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { modalStore } from '#/selvino/overlay/modal_store.ts';
import styles from './app_snack.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

interface SnackEntry {
  readonly id: number;
  readonly message: string;
}

type Listener = () => void;

/** The one slot of the snack on screen. */
class SnackSlot {
  private entry: SnackEntry | null = null;
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): SnackEntry | null => this.entry;

  /** A new snack removes the present one at once, without its exit movement. */
  show(message: string): void {
    this.set({ id: this.nextId++, message });
  }

  /** Empties the slot only while it still holds that snack, so a late callback never removes a newer one. */
  dismissed(id: number): void {
    if (this.entry?.id === id) this.set(null);
  }

  private set(next: SnackEntry | null): void {
    this.entry = next;
    for (const l of this.listeners) l();
  }
}

const snackSlot = new SnackSlot();

export const snackDurationMs = 3000;
const snackExitMs = 220;

/** A quiet confirmation near the bottom edge (for example after copying). Nothing while no host is mounted. */
export function showAppSnack(message: string): void {
  if (!modalStore.isMounted) return;
  snackSlot.show(message);
}

function AppSnack({ entry }: { entry: SnackEntry }): ReactNode {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hidden = useRef(false);

  const hide = () => {
    if (hidden.current) return;
    hidden.current = true;
    clearTimeout(timer.current);
    setVisible(false);
    timer.current = setTimeout(() => snackSlot.dismissed(entry.id), snackExitMs);
  };

  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    timer.current = setTimeout(hide, snackDurationMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer.current);
    };
    // The snack's timers belong to this one entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.place} data-modal-keep="">
      <button
        type="button"
        className={styles.bar}
        data-visible={visible ? 'true' : undefined}
        data-testid="app-snack"
        onClick={hide}
      >
        <Icon name="check_circle" size={20} className={styles.icon} />
        <span className={styles.message} role="status">
          {entry.message}
        </span>
      </button>
    </div>
  );
}

export function SnackLayer(): ReactNode {
  const entry = useSyncExternalStore(snackSlot.subscribe, snackSlot.snapshot, snackSlot.snapshot);
  return entry ? <AppSnack key={entry.id} entry={entry} /> : null;
}
