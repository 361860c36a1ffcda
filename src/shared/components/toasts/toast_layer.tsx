import { useSyncExternalStore, type ReactNode } from 'react';
import { toastStore, type ToastEntry } from './toast_store.ts';
import { toastKindColor, type ToastKind } from './toast_kind.ts';
import { useAssistiveL10n } from '#/selvino/l10n/ui_texts.ts';
import styles from './toast_layer.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';
import type { GlyphName } from '#/selvino/widgets/icons/icon_names.ts';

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
  if (toasts.length === 0) return null;
  return (
    <div className={styles.layer} data-modal-keep="">
      {toasts.map((t) => (
        <ToastCard key={t.id} toast={t} />
      ))}
    </div>
  );
}
