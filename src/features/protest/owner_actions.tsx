/*
 * Renders the owner's buttons for one assembly and leaves the page when a deletion or duplication
 * started here succeeds. A click first marks the action in the `asked` ref and then calls the
 * controls; two listeners on the same state source watch for the outcome, clear the mark and call
 * popOrGoHome on success. Editing sets no mark, so it does not close the page from here. The live
 * settings entry works apart from this and reports its changes through onProtestChanged.
 */
import { useRef, type ReactNode } from 'react';
import { useAssistiveL10n, useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocListener, useBlocSelector } from '#/quorv/bloc_react';
import { ManageButton } from '#/shared/components/buttons/manage_button';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import { popOrGoHome } from '#/utils/router/app_navigator';
import { LiveSettingsAction } from './live_settings_action';
import type { OwnerAssemblyControls } from './owner_controls_ports';
import { canBeDuplicated } from './owner_status_actions';
import styles from './owner_controls.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

export interface OwnerActionsProps {
  readonly protest: AssemblyProtestModel;
  readonly controls: OwnerAssemblyControls;
  readonly onProtestChanged: (protest: AssemblyProtestModel) => void;
}

/** The owner's edit, duplicate and delete actions, and the live settings entry of a registered organization's assembly. */
export function OwnerActions({ protest, controls, onProtestChanged }: OwnerActionsProps): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  const id = protest.id;
  // Running duplications are tracked by assembly id, so copying another assembly leaves this
  // button enabled. A null id counts as not duplicating.
  const duplicating = useBlocSelector(controls.source, (s) => id !== null && s.duplicatingAssemblyIds.has(id));
  // The page closes only after what it asked for itself: its own deletion or duplication.
  const asked = useRef<{ delete: boolean; duplicate: boolean }>({ delete: false, duplicate: false });

  // Called only when deleteStatus changes. Success and failure both clear the mark, while loading
  // leaves it set, so the mark lasts until the deletion has an outcome.
  useBlocListener(
    controls.source,
    (state) => {
      if (asked.current.delete && state.deleteStatus === BaseStatus.success) {
        asked.current.delete = false;
        popOrGoHome();
      } else if (asked.current.delete && state.deleteStatus === BaseStatus.failure) {
        asked.current.delete = false;
      }
    },
    (previous, current) => previous.deleteStatus !== current.deleteStatus,
  );
  // Duplication has no status of its own in the state, so its outcome is read from the last copy's
  // id and from this id leaving the set of running ones. The sets are compared by reference: a
  // change is noticed only when the state carries a new Set.
  useBlocListener(
    controls.source,
    (state) => {
      if (!asked.current.duplicate) return;
      if (state.lastDuplicatedAssemblyId !== null) {
        asked.current.duplicate = false;
        popOrGoHome();
      } else if (id !== null && !state.duplicatingAssemblyIds.has(id)) {
        // Finished without a copy: it failed, and the bloc said so.
        asked.current.duplicate = false;
      }
    },
    (previous, current) => previous.lastDuplicatedAssemblyId !== current.lastDuplicatedAssemblyId || previous.duplicatingAssemblyIds !== current.duplicatingAssemblyIds,
  );

  return (
    <div className={styles.actions} data-testid="owner-actions">
      <ManageButton onPressed={() => void controls.edit(protest)}>
        <span className={styles.iconLabel}>
          <Icon name="edit" size={20} />
          {l10n.editDetails}
        </span>
      </ManageButton>
      <div className={styles.actionRow}>
        {canBeDuplicated(id) ? (
          <button
            type="button"
            className={styles.action}
            disabled={duplicating}
            aria-busy={duplicating}
            onClick={() => {
              // Marked before the call, because the listener ignores each outcome that finds no
              // mark.
              asked.current.duplicate = true;
              controls.duplicate(id);
            }}
          >
            {duplicating ? <BusySpinner size={16} label={assistive.loading} /> : <Icon name="copy" size={16} />}
            {duplicating ? l10n.duplicating : l10n.duplicate}
          </button>
        ) : null}
        <button
          type="button"
          className={`${styles.action} ${styles.destructive}`}
          onClick={() => {
            asked.current.delete = true;
            controls.delete(protest);
          }}
        >
          <Icon name="delete" size={20} />
          {l10n.deleteAssembly}
        </button>
      </div>
      {protest.isTolvaneAssembly ? <LiveSettingsAction protest={protest} onProtestChanged={onProtestChanged} /> : null}
    </div>
  );
}
