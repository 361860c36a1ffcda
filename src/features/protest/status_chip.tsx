import type { CSSProperties, ReactNode } from 'react';
import { TolvaneProtestStatus } from '#/core/enums/tolvane_protest_status';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { statusColorCss } from './owner_status_actions';
import styles from './owner_controls.module.css';
import type { GlyphName } from '#/selvino/widgets/icons/icon_names';
import { SpriteIcon } from '#/selvino/widgets/icons/icon';

/** Sprite symbols: our drawings, and the packaged cancel cross. */
const icons = new Map<TolvaneProtestStatus, GlyphName | 'cancel'>([
  [TolvaneProtestStatus.draft, 'edit_note'],
  [TolvaneProtestStatus.pending, 'hourglass'],
  [TolvaneProtestStatus.approved, 'check_circle'],
  // Both end the assembly's run: the cancel cross, the packaged icon of that name.
  [TolvaneProtestStatus.rejected, 'cancel'],
  [TolvaneProtestStatus.cancelled, 'cancel'],
  [TolvaneProtestStatus.completed, 'done_all'],
]);

/** The owner's view of the moderation status, in the status colour. */
export function StatusChip({ protest }: { protest: AssemblyProtestModel }): ReactNode {
  const status = protest.status;
  if (!status) return null;
  return (
    <span className={styles.chip} style={{ '--status-color': statusColorCss(status.color) } as CSSProperties} data-testid="owner-status-chip" data-status={status.wire}>
      <SpriteIcon symbol={icons.get(status) ?? 'info'} width={18} className={styles.chipIcon} />
      <span>{status.title}</span>
    </span>
  );
}
