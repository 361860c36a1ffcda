import type { ReactNode } from 'react';
import { useTranslate } from '#/localization/use_l10n';
import styles from './placeholder_page.module.css';

export interface PlaceholderPageProps {
  /** The route's display name. */
  readonly title: string;
  /** Leaves the page: back to the page below, or home. */
  readonly onBack: () => void;
  /** Tab roots have no back control. */
  readonly showBack?: boolean;
  readonly testId?: string;
}

/** The plain page a route shows while its feature's own page is not part of the application yet. */
export function PlaceholderPage({ title, onBack, showBack = true, testId }: PlaceholderPageProps): ReactNode {
  const texts = useTranslate();
  return (
    <main className={styles.page} data-testid={testId ?? 'placeholder-page'} data-title={title}>
      <header className={styles.header}>
        {showBack ? (
          <button type="button" className={styles.back} aria-label={texts.back} onClick={onBack} data-testid="page-back">
            <span aria-hidden="true">←</span>
          </button>
        ) : null}
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body} />
    </main>
  );
}
