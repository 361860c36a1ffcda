import { useId, type ReactNode } from 'react';
import { useAssistiveL10n, useL10n } from '#/localization';
import styles from './content_not_found_page.module.css';
import own from './load_failed_page.module.css';

export interface LoadFailedPageProps {
  /** The loader's fetch. */
  readonly onRetry: () => void;
  /** Goes to the home route. */
  readonly onBackToHome: () => void;
}

/**
 * What a loader of a linked page shows when its item came but could not be read, or did not come: it
 * says so and offers to try again, rather than telling of a page that does not exist.
 */
export function LoadFailedPage({ onRetry, onBackToHome }: LoadFailedPageProps): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  const titleId = useId();
  return (
    <main className={styles.page} data-testid="load-failed-page" aria-labelledby={titleId}>
      <div className={styles.content}>
        <h1 id={titleId} className={`${styles.title} ${own.title}`}>
          {assistive.loadFailed}
        </h1>
        <button type="button" className={styles.retry} onClick={onRetry} data-testid="load-failed-retry">
          {l10n.tryAgain}
        </button>
        <button type="button" className={styles.home} onClick={onBackToHome}>
          {l10n.backToHome}
        </button>
      </div>
    </main>
  );
}
