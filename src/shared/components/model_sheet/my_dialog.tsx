import type { ReactNode } from 'react';
import { modalStore } from '#/selvino/overlay/modal_store.ts';
import { useModalRoute } from '#/selvino/overlay/modal_layer.tsx';
import { ModalBarrier } from '#/selvino/overlay/modal_barrier.tsx';
import { CloseIcon } from '#/selvino/widgets/icons/close_icon.tsx';
import { useAssistiveL10n } from '#/selvino/l10n/ui_texts.ts';
import styles from './my_dialog.module.css';

export interface MyDialogOptions {
  readonly barrierDismissible?: boolean;
  readonly title?: string;
  /** Accessible name of the panel when it shows no title (a tablet sheet keeps its sheet title here). */
  readonly label?: string;
}

export interface MyDialogProps {
  readonly children: ReactNode;
  readonly title?: string;
}

/** The tablet panel: a blurred full-screen backdrop and a centred panel with a red close button. */
export function MyDialog({ children, title }: MyDialogProps): ReactNode {
  const route = useModalRoute();
  const assistive = useAssistiveL10n();
  return (
    <div className={styles.root} data-testid="tablet-panel">
      <ModalBarrier className={styles.backdrop} />
      <div className={styles.panel}>
        {title ? <h2 className={styles.title}>{title}</h2> : null}
        <button type="button" className={styles.close} aria-label={assistive.close} data-testid="panel-close" onClick={() => route.close()}>
          <CloseIcon size={25} color="#f44336" />
        </button>
        <div className={styles.content} data-titled={title ? 'true' : undefined}>
          {children}
        </div>
      </div>
    </div>
  );
}

/** Opens the centred panel; answers what its content closes it with, or undefined. */
export function showMyDialog<T>(builder: (close: (value?: T) => void) => ReactNode, { barrierDismissible = true, title, label }: MyDialogOptions = {}): Promise<T | undefined> {
  return modalStore.present<T>(
    (close) => <MyDialog title={title}>{builder(close)}</MyDialog>,
    { barrierDismissible, backDismissible: barrierDismissible, label: title ?? label },
  );
}
