import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { modalStore, type ModalEntry, type ModalOptions } from './modal_store.ts';
import styles from './modal_layer.module.css';

export interface ModalRoute {
  readonly close: (value?: unknown) => void;
  readonly closing: boolean;
  readonly options: ModalOptions;
}

const ModalRouteContext = createContext<ModalRoute | null>(null);

/** The modal route the component is shown in (its close function and options). */
export function useModalRoute(): ModalRoute {
  const route = useContext(ModalRouteContext);
  if (!route) throw new Error('useModalRoute: render inside a modal opened through the modal host.');
  return route;
}

function ModalEntryView({ entry }: { entry: ModalEntry }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const previous = document.activeElement;
    ref.current?.focus({ preventScroll: true });
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
    };
  }, []);
  const route: ModalRoute = {
    close: (value) => modalStore.close(entry.id, value),
    closing: entry.closing,
    options: entry.options,
  };
  return (
    <div
      ref={ref}
      className={styles.entry}
      role="dialog"
      aria-modal="true"
      aria-label={entry.options.label}
      tabIndex={-1}
      data-closing={entry.closing ? 'true' : undefined}
    >
      <ModalRouteContext.Provider value={route}>{entry.render(route.close)}</ModalRouteContext.Provider>
    </div>
  );
}

/** Renders the modal stack; the back action (Escape) closes the top-most entry that allows it. */
export function ModalLayer(): ReactNode {
  const entries = useSyncExternalStore(modalStore.subscribe, modalStore.snapshot, modalStore.snapshot);
  useEffect(() => modalStore.hostMounted(), []);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const top = modalStore.top();
      if (top?.options.backDismissible) {
        event.preventDefault();
        modalStore.close(top.id);
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  return (
    <>
      {entries.map((entry) => (
        <ModalEntryView key={entry.id} entry={entry} />
      ))}
    </>
  );
}
