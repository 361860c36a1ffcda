import type { ReactNode } from 'react';
import styles from './header_bg.module.css';

/** The frosted header background: a top-to-bottom veil of the page colour over a background blur. */
export function HeaderBG(): ReactNode {
  return <div className={styles.header} aria-hidden="true" data-testid="header-glass" />;
}
