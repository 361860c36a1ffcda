/*
 * Shows a checkbox list of reports and hands the ticked ones to the bloc for deletion in a single
 * event. The list is derived from the bloc's state, while the ticks are local component state held
 * as ids, so the two can drift apart when reports vanish while the sheet is open. Deletion
 * therefore runs in a fixed order: confirm, compare the ticked ids with the bloc's current state,
 * add the event, close.
 */
import { useState, type ReactNode } from 'react';
import { currentUserId } from '#/core/helpers/current_user';
import { sl } from '#/di/service_locator';
import { TolvaneL10n, useL10n } from '#/localization';
import type { Incident } from '#/models/incidents/incident';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocSelector } from '#/quorv/bloc_react';
import { popModal } from '#/selvino/overlay/modal_store';
import { showFlatBottomSheet } from '#/selvino/widgets/bottom_sheets/c_bottom_sheet';
import { CustomCheckboxListTile } from '#/selvino/widgets/common/custom_checkbox_list_tile';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { showOkCancelAlertDialog } from '#/shared/components/dialogs/alert_dialogs';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result';
import { LiveActivityBloc } from './live_activity_bloc';
import { LiveActivityClearSelectedIncidents } from './live_activity_event';
import type { LiveActivityState } from './live_activity_state';
import { capitalize } from './strin_x';
import styles from './live_sheets.module.css';

const noIncidents: readonly Incident[] = [];

/** Everybody's reports for the privileged, else the user's own. */
function listedOf(state: LiveActivityState): readonly Incident[] {
  // A state without an incident list counts as an empty one.
  const all = state.incidents ?? noIncidents;
  if (state.isPrivilegedUser) return all;
  const userId = currentUserId();
  // Without a user id nothing is listed; comparing against null would otherwise match a report
  // whose reportedByUser is null.
  return userId === null ? noIncidents : all.filter((i) => i.reportedByUser === userId);
}

function listOfIds(list: readonly Incident[]): string[] {
  return list.map((i) => i.id ?? '').filter((id) => id !== '');
}

/** The user's reports, to delete several at once. */
export function ActivitySelectionBottomSheet({ onClose }: { onClose: () => void }): ReactNode {
  const l10n = useL10n();
  const bloc = sl.get(LiveActivityBloc);
  const listed = useBlocSelector(bloc, listedOf);
  const deleting = useBlocSelector(bloc, (s) => s.deleteAllStatus === BaseStatus.loading);
  // Ids rather than reports, so a tick still fits its row after the bloc replaces the incident
  // objects.
  const [selected, setSelected] = useState<readonly string[]>([]);
  const listedIds = listed.map((i) => i.id ?? '');
  // The length check matters because every() is true for an empty list, which would show the
  // select-all box as ticked with no rows below it.
  const allSelected = listed.length > 0 && listedIds.every((id) => selected.includes(id));

  const toggleAll = () => setSelected(allSelected ? [] : listedIds.filter((id) => id !== ''));
  // Works from the current value handed in by React, so two quick taps on different rows both
  // count.
  const toggle = (id: string) => setSelected((current) => (current.includes(id) ? current.filter((s) => s !== id) : [...current, id]));

  const deleteSelected = async () => {
    const answer = await showOkCancelAlertDialog({
      message: l10n.areYouSureYouWantToDeleteSelectedActivities,
      okLabel: l10n.deleteSelectedActivities,
      cancelLabel: l10n.cancel,
      isDestructiveAction: true,
    });
    // Any answer but ok leaves the sheet open with its ticks unchanged.
    if (answer !== OkCancelResult.ok) return;
    // Reports that have gone meanwhile are not asked for again.
    const still = new Set(listOfIds(listedOf(bloc.state)));
    // Reads bloc.state above instead of the listed constant, which belongs to the render in which
    // the button was pressed. With "a" and "b" ticked and "b" removed while the dialog was open,
    // the event carries only "a".
    bloc.add(new LiveActivityClearSelectedIncidents(selected.filter((id) => still.has(id))));
    // Closes as soon as the event is added, without waiting for the deletion to finish.
    onClose();
  };

  return (
    <div className={styles.manage} data-testid="manage-incidents-sheet">
      <fieldset className={styles.manageRows} disabled={deleting}>
        <CustomCheckboxListTile value={allSelected} onChanged={toggleAll} controlAffinity="trailing" title={allSelected ? l10n.deselectAll : l10n.selectAll} />
      </fieldset>
      {listed.length === 0 ? (
        <p className={styles.empty}>{l10n.noActivitiesAddedYet}</p>
      ) : (
        <div className={styles.manageList}>
          {listed.map((incident, index) => {
            // Reports without an id share the empty string here, so the row key adds the index to
            // stay unique.
            const id = incident.id ?? '';
            return (
              <CustomCheckboxListTile
                key={`${id}-${index}`}
                value={selected.includes(id)}
                onChanged={() => toggle(id)}
                controlAffinity="trailing"
                title={
                  <span className={styles.manageTitle}>
                    <LumoraImage path={incident.incidentType?.icon ?? ''} width={30} height={30} alt="" />
                    {capitalize(incident.incidentType?.name ?? '')}
                  </span>
                }
              />
            );
          })}
        </div>
      )}
      <CTAButton disabled={selected.length === 0} onPressed={() => void deleteSelected()}>
        {l10n.deleteSelectedActivities}
      </CTAButton>
    </div>
  );
}

/** Completes when the sheet closes. */
export async function showActivitySelectionBottomSheet(): Promise<void> {
  await showFlatBottomSheet<void>({
    title: TolvaneL10n.current.manageActivities,
    onCancel: (close) => close(),
    child: <ActivitySelectionBottomSheet onClose={() => popModal()} />,
  });
}
