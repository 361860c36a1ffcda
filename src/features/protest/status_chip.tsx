import type { CSSProperties, ReactNode } from 'react';
import { TolvaneProtestStatus } from '#/core/enums/tolvane_protest_status';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { statusColorCss } from './owner_status_actions';
import styles from './owner_controls.module.css';

const icons = new Map<TolvaneProtestStatus, string>([
  [TolvaneProtestStatus.draft, '✎'],
  [TolvaneProtestStatus.pending, '◷'],
  [TolvaneProtestStatus.approved, '✓'],
  [TolvaneProtestStatus.rejected, '✕'],
  [TolvaneProtestStatus.cancelled, '✕'],
  [TolvaneProtestStatus.completed, '✔'],
]);

/** The owner's view of the moderation status, in the status colour. */
export function StatusChip({ protest }: { protest: AssemblyProtestModel }): ReactNode {
  const status = protest.status;
  if (!status) return null;
  return (
    <span className={styles.chip} style={{ '--status-color': statusColorCss(status.color) } as CSSProperties} data-testid="owner-status-chip" data-status={status.wire}>
      <span aria-hidden="true" className={styles.chipIcon}>
        {icons.get(status)}
      </span>
      <span>{status.title}</span>
    </span>
  );
}
