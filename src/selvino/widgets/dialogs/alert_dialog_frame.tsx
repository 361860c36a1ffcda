import { useId, type ReactNode } from 'react';
import { ModalBarrier } from '#/selvino/overlay/modal_barrier.tsx';
import styles from './alert_dialog_frame.module.css';

export interface AlertDialogFrameProps {
  readonly title?: ReactNode;
  readonly content?: ReactNode;
  readonly actions: ReactNode;
  /** Push the actions to the two ends of the row instead of the end. */
  readonly spreadActions?: boolean;
  readonly testId?: string;
  /** A warning alert: white with black texts in either theme, rounder, over a lighter barrier. */
  readonly warning?: boolean;
}

/** A material-style alert dialog centred over a dimmed barrier, inside a modal route. */
export function AlertDialogFrame({ title, content, actions, spreadActions = false, testId, warning = false }: AlertDialogFrameProps): ReactNode {
  const titleId = useId();
  return (
    <div className={styles.root} data-warning={warning ? 'true' : undefined}>
      <ModalBarrier className={styles.barrier} />
      <section className={styles.dialog} data-testid={testId ?? 'alert-dialog'} aria-labelledby={title ? titleId : undefined}>
        {title ? (
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
        ) : null}
        {content ? <div className={styles.content}>{content}</div> : null}
        <div className={styles.actions} data-spread={spreadActions ? 'true' : undefined}>
          {actions}
        </div>
      </section>
    </div>
  );
}
