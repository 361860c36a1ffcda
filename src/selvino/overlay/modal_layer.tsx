import { createContext, useContext, useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { modalStore, type ModalEntry, type ModalOptions } from './modal_store.ts';
import { inertOutside, keepTabInside, modalKeepAttribute } from '#/selvino/utils/focus_order.ts';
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

export { modalKeepAttribute };

type Name = { label: string } | { labelledBy: string };

/** The modal's accessible name: the presenter's label, else its first heading, else its whole content. */
function nameOf(entry: ModalEntry, root: HTMLElement | null, contentId: string): Name {
  if (entry.options.label) return { label: entry.options.label };
  const heading = root?.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (heading) {
    if (!heading.id) heading.id = `${contentId}-title`;
    return { labelledBy: heading.id };
  }
  return { labelledBy: contentId };
}

function ModalEntryView({ entry }: { entry: ModalEntry }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const contentId = useId();
  const [name, setName] = useState<Name>(() => (entry.options.label ? { label: entry.options.label } : { labelledBy: contentId }));
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.focus({ preventScroll: true });
    element.addEventListener('keydown', keepTabInside);
    return () => element.removeEventListener('keydown', keepTabInside);
  }, []);
  useLayoutEffect(() => {
    const next = nameOf(entry, ref.current, contentId);
    setName((previous) => (JSON.stringify(previous) === JSON.stringify(next) ? previous : next));
  }, [entry, contentId]);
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
      aria-label={'label' in name ? name.label : undefined}
      aria-labelledby={'labelledBy' in name ? name.labelledBy : undefined}
      tabIndex={-1}
      data-modal-entry={entry.id}
      data-closing={entry.closing ? 'true' : undefined}
      // A modal on its way out is neither operable nor announced while its exit plays.
      inert={entry.closing ? true : undefined}
      aria-hidden={entry.closing ? true : undefined}
    >
      <div id={contentId} className={styles.content}>
        <ModalRouteContext.Provider value={route}>{entry.render(route.close)}</ModalRouteContext.Provider>
      </div>
    </div>
  );
}

/**
 * Renders the modal stack. While a modal is open, the page behind it (and any modal below) is inert,
 * the focus stays inside the top-most modal and goes back to the control that opened a modal when it
 * closes. The back action (Escape) closes the top-most entry only when it may be dismissed.
 */
export function ModalLayer(): ReactNode {
  const entries = useSyncExternalStore(modalStore.subscribe, modalStore.snapshot, modalStore.snapshot);
  const restored = useRef(new Set<number>());
  useEffect(() => modalStore.hostMounted(), []);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const top = modalStore.top();
      if (!top) return;
      event.preventDefault();
      if (top.options.onBack) top.options.onBack();
      else if (top.options.backDismissible) modalStore.close(top.id);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  const top = [...entries].reverse().find((e) => !e.closing);
  useLayoutEffect(() => {
    if (!top) return;
    const element = document.querySelector<HTMLElement>(`[data-modal-entry="${top.id}"]`);
    if (!element) return;
    const undo = inertOutside(element);
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target && !element.contains(target) && !target.closest(`[${modalKeepAttribute}]`)) element.focus({ preventScroll: true });
    };
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      undo();
    };
  }, [top]);

  // Runs after the inert marks above are gone, so the opener can take the focus again.
  useLayoutEffect(() => {
    for (const entry of entries) {
      if (!entry.closing || restored.current.has(entry.id)) continue;
      restored.current.add(entry.id);
      if (entry.opener?.isConnected) entry.opener.focus({ preventScroll: true });
    }
    for (const id of restored.current) if (!entries.some((e) => e.id === id)) restored.current.delete(id);
  }, [entries]);

  return (
    <>
      {entries.map((entry) => (
        <ModalEntryView key={entry.id} entry={entry} />
      ))}
    </>
  );
}
