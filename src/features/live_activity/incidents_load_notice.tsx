import type { ReactNode } from 'react';
import { useAssistiveL10n, useL10n } from '#/localization';
import styles from './incidents_load_notice.module.css';

/**
 * Said over the board while its reports did not load: an empty board would read as "nothing reported".
 * "Try Again" asks for them at once.
 */
export function IncidentsLoadNotice({ onRetry }: { onRetry: () => void }): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  return (
    <div className={styles.notice} role="alert" data-testid="live-incidents-failed">
      <p className={styles.message}>{assistive.loadFailed}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {l10n.tryAgain}
      </button>
    </div>
  );
}
