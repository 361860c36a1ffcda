import type { ReactNode } from 'react';
import { useAssistiveL10n, useL10n } from '#/localization';
import styles from './load_failed_notice.module.css';

/**
 * What a tab shows in place of its content when that content never arrived: it says so and offers to try
 * again, rather than an empty state that would tell of nothing there.
 */
export function LoadFailedNotice({ onRetry, testId = 'load-failed' }: { readonly onRetry: () => void; readonly testId?: string }): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  return (
    <div className={styles.notice} role="status" data-testid={testId}>
      <p className={styles.message}>{assistive.loadFailed}</p>
      <button type="button" className={styles.retry} onClick={onRetry} data-testid={`${testId}-retry`}>
        {l10n.tryAgain}
      </button>
    </div>
  );
}
