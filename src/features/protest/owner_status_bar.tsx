/*
 * Shows one button for the step that ownerStatusStep derives from the assembly's status, and
 * reports the changed assembly once that step succeeds. A click stores the step in a ref and calls
 * toggleStatus; when updateStatus next settles, the listener takes the step back out and, on
 * success, calls onProtestChanged. The parent must then pass the new `protest` in, since this
 * component keeps no copy of its own.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useAssistiveL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocListener, useBlocSelector } from '#/quorv/bloc_react';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import type { OwnerAssemblyControls, OwnerAssemblyState } from './owner_controls_ports';
import { ownerStatusStep, type OwnerStatusStep } from '#/shared/domain/owner_status_step';
import { statusColorCss } from './owner_status_actions';
import styles from './owner_controls.module.css';

export interface OwnerStatusBarProps {
  readonly protest: AssemblyProtestModel;
  readonly controls: OwnerAssemblyControls;
  readonly onProtestChanged: (protest: AssemblyProtestModel) => void;
}

/** The assembly as the organizer lists now hold it, else the one on display with the status the step leads to. */
function changedAssembly(state: OwnerAssemblyState, shown: AssemblyProtestModel, step: OwnerStatusStep): AssemblyProtestModel {
  // Searches the lists of all organizations and takes the first with the same id. The listed
  // record is preferred because it can differ from the displayed one in more than the status.
  for (const list of state.assembliesByOrg.values()) {
    const found = list.find((a) => a.id === shown.id);
    if (found) return found;
  }
  return shown.copyWith({ status: step.statusAfter });
}

/** The owner's publish or unpublish button at the bottom of the page; the page follows the new status. */
export function OwnerStatusBar({ protest, controls, onProtestChanged }: OwnerStatusBarProps): ReactNode {
  const assistive = useAssistiveL10n();
  const step = ownerStatusStep(protest.status);
  const updating = useBlocSelector(controls.source, (s) => s.updateStatus === BaseStatus.loading);
  const deleting = useBlocSelector(controls.source, (s) => s.deleteStatus === BaseStatus.loading);
  // The step pressed here; a status change made elsewhere does not replace this page's assembly.
  const pressed = useRef<OwnerStatusStep | null>(null);

  // Loading is filtered out, so the stored step survives until the update has succeeded or failed.
  useBlocListener(
    controls.source,
    (state) => {
      // Taken out on each settled status, so a failed press is not credited with a later success
      // from elsewhere.
      const done = pressed.current;
      pressed.current = null;
      if (done && state.updateStatus === BaseStatus.success) onProtestChanged(changedAssembly(state, protest, done));
    },
    (previous, current) => previous.updateStatus !== current.updateStatus && current.updateStatus !== BaseStatus.loading,
  );

  // Placed after the hooks, because React needs the same hooks on each render and the step can
  // come and go with the status.
  if (!step) return null;
  const color = statusColorCss(step.action.color);
  return (
    <div className={styles.statusBar} data-testid="owner-status-bar">
      <button
        type="button"
        className={styles.statusButton}
        style={{ '--action-color': color } as CSSProperties}
        disabled={updating || deleting}
        aria-busy={updating}
        onClick={() => {
          pressed.current = step;
          controls.toggleStatus(protest);
        }}
        data-testid="owner-status-button"
      >
        {updating ? <BusySpinner size={24} label={assistive.loading} /> : step.action.name}
      </button>
    </div>
  );
}
