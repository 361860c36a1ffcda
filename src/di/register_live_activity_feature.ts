/*
 * Registers what the live board and the owner's live settings run on, and offers a few functions
 * that act on their state holders. Services come first and can be registered without the holders,
 * for callers that need only the use case. Each registration is guarded, so calling these
 * functions repeatedly keeps the existing instances. The functions at the end look the holders up
 * directly and therefore need `registerLiveActivityFeature` to have run.
 */
import { IncidentApi } from '#/data/remote/incidents/incident_api';
import { LiveActivityBloc } from '#/features/live_activity/live_activity_bloc';
import { LiveActivityTypesAlertsRequested, LiveActivityTypesResourcesRequested } from '#/features/live_activity/live_activity_event';
import { LiveActivitySettingsBloc } from '#/features/live_activity/settings/live_activity_settings_bloc';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { APIClient } from '#/networking/api_client';
import { IncidentRepo } from '#/repos/incident_repo';
import { LiveActivityUseCase } from '#/use_cases/live_activity_use_case';
import { registerGeoSearch } from './register_geo_search';
import { BoardDetailsCardOnDemand, OrganizationOnDemand, openImagePreviewOnDemand, ProtestLinksOnDemand, ProtestMapCardOnDemand } from '#/features/protest/assembly_details_parts';
import { ProtestBloc } from '#/features/protest/protest_bloc';
import { ProtestDetailsRequested } from '#/features/protest/protest_event';
import type { ProtestState } from '#/features/protest/protest_state';
import { ProtestTranslateToggle, ProtestTranslationBuilder } from '#/features/protest/protest_translation';
import { assemblyDetailsParts } from '#/features/live_activity/assembly_details_ports';
import { useBlocSelector } from '#/quorv/bloc_react';
import { sl } from './service_locator';

/** The incidents' data access and the live board's use case. */
export function registerLiveActivityServices(): void {
  // The use case is registered last of the three, so finding it means this function has already
  // run through.
  if (sl.isRegistered(LiveActivityUseCase)) return;
  sl.registerLazySingleton(IncidentApi, () => new IncidentApi(sl.get(APIClient, 'base_url')));
  sl.registerLazySingleton(IncidentRepo, () => new IncidentRepo());
  sl.registerLazySingleton(LiveActivityUseCase, () => new LiveActivityUseCase());
}

/** The live board's and the owner's live settings' state holders, with the services they use. */
export function registerLiveActivityFeature(): void {
  registerLiveActivityServices();
  registerGeoSearch();
  // The two holders are checked separately, so one that is already registered does not keep the
  // other from being added.
  if (!sl.isRegistered(LiveActivityBloc)) sl.registerLazySingleton(LiveActivityBloc, () => new LiveActivityBloc());
  if (!sl.isRegistered(LiveActivitySettingsBloc)) sl.registerLazySingleton(LiveActivitySettingsBloc, () => new LiveActivitySettingsBloc());
  // The board's details sheet shows the assembly as its own page does.
  if (!sl.isRegistered(assemblyDetailsParts)) {
    // `useShownAssembly` is a hook and falls under React's rules for hooks. Given assembly 7, it
    // returns the store's copy while the store holds id 7, and the given one while the store holds
    // 9 or nothing. The reference comparison spares a render when the same object is chosen again.
    sl.registerLazySingleton(assemblyDetailsParts, () => ({
      Translated: ProtestTranslationBuilder,
      TranslateToggle: ProtestTranslateToggle,
      Links: ProtestLinksOnDemand,
      MapCard: ProtestMapCardOnDemand,
      Organization: OrganizationOnDemand,
      DetailsCard: BoardDetailsCardOnDemand,
      openImagePreview: openImagePreviewOnDemand,
      requestDetails: (protest) => sl.get(ProtestBloc).add(new ProtestDetailsRequested(protest)),
      // Details the store still holds for another assembly never stand in for this one.
      useShownAssembly: (given) => useBlocSelector(sl.get(ProtestBloc), (state: ProtestState) => (state.protest && state.protest.id === given.id ? state.protest : given), (a, b) => a === b),
    }));
  }
}

/**
 * Null and an empty list both lead to a request; a list of 3 types leads to none. While the list
 * stays empty, another call dispatches again.
 */
export function requestMissingAlertTypes(): void {
  const bloc = sl.get(LiveActivityBloc);
  if ((bloc.state.availableAlertsTypes ?? []).length === 0) bloc.add(new LiveActivityTypesAlertsRequested());
}

/**
 * Checks its own list, apart from the alert types, so one kind can be requested while the other is
 * already held.
 */
export function requestMissingResourceTypes(): void {
  const bloc = sl.get(LiveActivityBloc);
  if ((bloc.state.availableResourcesTypes ?? []).length === 0) bloc.add(new LiveActivityTypesResourcesRequested());
}

/** The assembly the owner's live settings hold now. */
export function liveSettingsAssembly(): AssemblyProtestModel | null {
  // A snapshot, not a subscription: the settings entry reads it after the sheet's promise settles,
  // to pick up the state the sheet leaves behind.
  return sl.get(LiveActivitySettingsBloc).state.protest;
}
