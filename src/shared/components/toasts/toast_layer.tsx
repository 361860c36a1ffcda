import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { toastStore, type ToastEntry } from './toast_store.ts';
import { toastKindColor, type ToastKind } from './toast_kind.ts';
import { useAssistiveL10n } from '#/selvino/l10n/ui_texts.ts';
import styles from './toast_layer.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';
import type { GlyphName } from '#/selvino/widgets/icons/icon_names.ts';
import { toastTop, type ScreenBox } from './toast_placement.ts';

/** The control a person last pressed: a toast that follows stands clear of it. */
let lastPressed: Element | null = null;
if (typeof document !== 'undefined') {
  const note = (event: Event) => {
    if (!(event.target instanceof Element) || event.target.closest('[data-toast-layer]')) return;
    lastPressed = event.target.closest('button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="checkbox"]');
  };
  document.addEventListener('pointerdown', note, true);
  document.addEventListener('keydown', note, true);
}

/** The group the control last pressed belongs to: what that press brings into view lands inside it. */
function pressedGroup(): Element | null {
  return lastPressed?.isConnected ? lastPressed.closest('[data-toast-group]') : null;
}

/** The page's back and close controls and the control last pressed, where they are drawn on the screen. */
function boxesToKeepClear(backLabel: string, closeLabel: string): ScreenBox[] {
  const backs = [...document.querySelectorAll(`[data-back-control], button[aria-label="${CSS.escape(backLabel)}"], button[aria-label="${CSS.escape(closeLabel)}"]`)].filter(
    (control) => !control.closest('[data-toast-layer]'),
  );
  const controls = lastPressed?.isConnected ? [...backs, pressedGroup() ?? lastPressed] : backs;
  return controls
    .filter((control) => !control.closest('[inert], [aria-hidden="true"]'))
    .map((control) => control.getBoundingClientRect())
    .filter((box) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight);
}

const icons: Readonly<Record<ToastKind, GlyphName>> = {
  success: 'check',
  error: 'error',
  warning: 'warning_filled',
  info: 'info_filled',
};

function ToastCard({ toast }: { toast: ToastEntry }): ReactNode {
  const color = toastKindColor[toast.kind];
  const assistive = useAssistiveL10n();
  return (
    <div
      className={styles.toast}
      role={toast.kind === 'error' || toast.kind === 'warning' ? 'alert' : 'status'}
      data-testid="toast"
      data-toast-id={toast.id}
      data-kind={toast.kind}
      data-leaving={toast.leaving ? 'true' : undefined}
      aria-hidden={toast.leaving || undefined}
      style={{ borderInlineStartColor: color }}
    >
      <Icon name={icons[toast.kind]} className={styles.icon} color={color} testId="toast-icon" />
      <p className={styles.text}>{toast.text}</p>
      <button type="button" className={styles.close} aria-label={assistive.close} onClick={() => toastStore.dismiss(toast.id)}>
        <Icon name="close" size={20} />
      </button>
    </div>
  );
}

/** Toasts at the top centre, in the same place in both layout directions. */
export function ToastLayer(): ReactNode {
  const toasts = useSyncExternalStore(toastStore.subscribe, toastStore.snapshot, toastStore.snapshot);
  const assistive = useAssistiveL10n();
  const layer = useRef<HTMLDivElement>(null);
  const newest = toasts.findLast((toast) => !toast.leaving)?.id;
  // Placed once per new toast: below the page's back control and the control that caused it when its own
  // place would cover them, so that a tap meant for them still reaches them.
  // When the caused control sits in a group, the group's box is kept clear, and the toast is placed again
  // once when that group changes size (the press's result may render just after the toast).
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element || newest === undefined) return;
    const place = () => {
      element.style.insetBlockStart = '';
      const own = element.getBoundingClientRect();
      const card = element.querySelector(`[data-toast-id="${newest}"]`)?.getBoundingClientRect();
      if (!card) return;
      const top = toastTop(own.top, card.height, card.left, card.right, boxesToKeepClear(assistive.back, assistive.close), window.innerHeight);
      if (top !== own.top) element.style.insetBlockStart = `${top}px`;
    };
    place();
    const group = pressedGroup();
    if (!group || typeof ResizeObserver === 'undefined') return;
    let size = group.getBoundingClientRect().height;
    const watch = new ResizeObserver(() => {
      const next = group.getBoundingClientRect().height;
      if (next === size) return;
      size = next;
      watch.disconnect();
      place();
    });
    watch.observe(group);
    return () => watch.disconnect();
  }, [newest, assistive.back, assistive.close]);
  if (toasts.length === 0) return null;
  return (
    <div ref={layer} className={styles.layer} data-modal-keep="" data-toast-layer="">
      {toasts.map((t) => (
        <ToastCard key={t.id} toast={t} />
      ))}
    </div>
  );
}
