import { useSyncExternalStore, type ReactNode } from 'react';
import { toastStore, type ToastEntry } from './toast_store.ts';
import { toastKindColor, type ToastKind } from './toast_kind.ts';
import { useAssistiveL10n } from '#/selvino/l10n/ui_texts.ts';
import styles from './toast_layer.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

const icons: Readonly<Record<ToastKind, string>> = {
  success: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  error: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z',
  warning: 'M1 21h22L12 2zm12-3h-2v-2h2zm0-4h-2v-4h2z',
  info: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2zm0-8h-2V7h2z',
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
      <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
        <path d={icons[toast.kind]} />
      </svg>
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
