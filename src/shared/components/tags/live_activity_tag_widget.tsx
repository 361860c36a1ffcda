import type { ReactNode } from 'react';
import { useL10n } from '#/localization';
import styles from './live_activity_tag_widget.module.css';

export interface LiveActivityTagWidgetProps {
  /** Default "Join Live". */
  readonly label?: string;
  /** Shown before the label, e.g. the live or clock icon. */
  readonly leading?: ReactNode;
  /** Corners as CSS `border-radius`; by default start-start 10, start-end 8, end-end 20, end-start 8. */
  readonly borderRadius?: string;
  readonly testId?: string;
}

/** The frosted "Join Live" pill of live boards, also used with other texts by the live badges. */
export function LiveActivityTagWidget({ label, leading, borderRadius, testId }: LiveActivityTagWidgetProps): ReactNode {
  const l10n = useL10n();
  return (
    <span className={styles.tag} style={borderRadius ? { borderRadius } : undefined} data-testid={testId ?? 'live-activity-tag'}>
      {leading ? <span className={styles.leading}>{leading}</span> : null}
      <span className={styles.label}>{label ?? l10n.joinLive}</span>
    </span>
  );
}
