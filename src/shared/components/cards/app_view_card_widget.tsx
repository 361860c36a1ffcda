import type { ReactNode } from 'react';
import styles from './app_view_card_widget.module.css';

/** A section of a details page: an optional title over a view card. */
export function AppViewCardWidget({ children, title }: { children: ReactNode; title?: string }): ReactNode {
  return (
    <section className={styles.section}>
      {title ? <h3 className={styles.title}>{title}</h3> : null}
      <div className={styles.card}>{children}</div>
    </section>
  );
}
