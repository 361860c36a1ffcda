/*
 * Leads a user from the add button to a started incident draft, one awaited step after another,
 * where a refusal, a dismissed sheet or a vanished page ends the flow early. The assembly is
 * fetched again before the right to report is checked, and that same object is then used for the
 * draft. Results reach the board as events on the shared LiveActivityBloc, while the types offered
 * are read back from its state. Nothing is drafted until a type has been chosen.
 */
import { IncidentTypeQuery } from '#/core/enums/incident_type_query';
import { sl } from '#/di/service_locator';
import { TolvaneL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { AuthArgs } from '#/models/user/auth_args';
import { BaseStatus } from '#/quorv/base_status';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { showOkAlertDialog, showOkCancelAlertDialog } from '#/shared/components/dialogs/alert_dialogs';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { LiveActivityUseCase } from '#/use_cases/live_activity_use_case';
import { ProtestUseCase } from '#/use_cases/protest_use_case';
import { signedInSession } from '#/use_cases/user_organizations_port';
import { Routes } from '#/utils/router/routes';
import { showActivitySelectionBottomSheet } from './activity_selection_bottom_sheet';
import type { BoardNotifiers } from './board_notifiers';
import { showIncidentDescriptionModelSheet } from './incident_description_widget';
import { showIncidentSelectorModelSheet } from './incident_selecting_widget';
import { LiveActivityBloc } from './live_activity_bloc';
import { LiveActivityDraftDescriptionChanged, LiveActivityDraftStarted, LiveActivityDraftTypeChosen, LiveActivitySetProtest } from './live_activity_event';
import type { LiveActivityState } from './live_activity_state';
import { showTypeSelectorModelSheet } from './select_the_type_widget';

export interface DraftFlowContext {
  /** The board's assembly as the page shows it now. */
  readonly displayed: () => AssemblyProtestModel;
  /**
   * Asked again after awaits, because the page may have gone while a request or a sheet was open.
   */
  readonly mounted: () => boolean;
  readonly notifiers: BoardNotifiers;
  /** Opens the owner's live settings; absent where they cannot be opened. */
  readonly openSettings?: (protest: AssemblyProtestModel) => void;
}

/**
 * Initial and loading do not count as settled, so they keep the flow waiting.
 */
const settled = (status: BaseStatus) => status === BaseStatus.success || status === BaseStatus.failure;
const typesSettled = (s: LiveActivityState) => settled(s.typesAlertsStatus) || settled(s.typesResourcesStatus);

function typesLoaded(bloc: LiveActivityBloc): Promise<void> {
  // A state that is already settled resolves at once, without depending on a further change.
  if (typesSettled(bloc.state)) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = bloc.subscribe((state) => {
      // This guard also keeps `unsubscribe` from being used before it is assigned: the state was
      // found unsettled just above, so a call made during subscribe would return here.
      if (!typesSettled(state)) return;
      unsubscribe();
      resolve();
    });
  });
}

/** A guest is offered the sign-in page; true when a user is signed in afterwards. */
async function ensureSignedIn(context: DraftFlowContext): Promise<boolean> {
  if (signedInSession()) return true;
  const l10n = TolvaneL10n.current;
  const answer = await showOkCancelAlertDialog({ message: l10n.incidentCreateLoginRequired, okLabel: l10n.login, cancelLabel: l10n.cancel });
  // Any answer but ok counts as declining, including a dialog closed without one.
  if (answer !== OkCancelResult.ok) return false;
  await sl.get(GoRouteNavigator).push(Routes.auth.path, new AuthArgs({ message: l10n.loginToEngageWithLiveActivities, initialPage: 0, fromLiveActivity: true }));
  // The sign-in page can be left without signing in, so the session is read anew.
  return context.mounted() && signedInSession() !== null;
}

/**
 * Reporting from the add button: sign-in, the assembly fetched afresh, the right to report, then the
 * kind, type and description sheets; the board then picks the place under its pin.
 */
export async function startDraftFlow(context: DraftFlowContext): Promise<void> {
  const bloc = sl.get(LiveActivityBloc);
  const l10n = TolvaneL10n.current;
  if (!(await ensureSignedIn(context))) return;

  let protest = context.displayed();
  const fresh = await sl.get(ProtestUseCase).getProtestDetails(protest.id ?? '');
  // When the fetch fails or answers with another id, the flow carries on with the displayed
  // assembly.
  if (fresh.isRight() && fresh.value.id === protest.id) {
    protest = fresh.value;
    bloc.add(new LiveActivitySetProtest(protest));
  }
  if (!context.mounted()) return;

  const live = sl.get(LiveActivityUseCase);
  if (!(await live.canCreateIncident(protest))) {
    await showOkAlertDialog({ message: l10n.youCantCreateIncident });
    return;
  }
  const openSettings = context.openSettings;
  // The sheet gets a settings action only when the user is privileged and the context can open
  // settings; otherwise it gets undefined.
  const settings = live.isPrivilegedUser(protest) && openSettings ? () => openSettings(protest) : undefined;
  const kind = await showTypeSelectorModelSheet(settings);
  if (kind === undefined || !context.mounted()) return;
  // Activities have their own sheet and need no incident types, so this branch leaves before the
  // wait below.
  if (kind === IncidentTypeQuery.activity) {
    await showActivitySelectionBottomSheet();
    return;
  }

  await typesLoaded(bloc);
  if (!context.mounted()) return;
  const s = bloc.state;
  // A failure of either list ends the flow, whichever kind was chosen.
  if (s.typesAlertsStatus === BaseStatus.failure || s.typesResourcesStatus === BaseStatus.failure) {
    ToastType.error.showFromText(l10n.errorLoadingIncidentTypes);
    return;
  }
  const offered = (kind === IncidentTypeQuery.alert ? s.availableAlertsTypes : s.availableResourcesTypes) ?? [];
  const type = await showIncidentSelectorModelSheet(offered, kind);
  if (type === undefined || !context.mounted()) return;

  // Clears the location text before the new draft starts, so no earlier place is shown for it.
  context.notifiers.writeLocationText('');
  bloc.add(new LiveActivityDraftStarted(protest));
  bloc.add(new LiveActivityDraftTypeChosen(type));
  let description = '';
  // The text arrives through the callback, and the last call wins. The event goes out once, after
  // the sheet closes, with '' if the callback never ran.
  await showIncidentDescriptionModelSheet(type, (text) => (description = text));
  bloc.add(new LiveActivityDraftDescriptionChanged(description));
}
