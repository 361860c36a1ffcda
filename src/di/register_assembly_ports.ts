/*
 * Connects the assembly form and the session code to the store, the sign-in state and the
 * organizer profile without letting them import those holders. Reads go straight to a holder's
 * current state, and changes are sent as events. Since an event returns no result, the
 * asynchronous members send one and then wait in `firstState` until the organization state shows
 * the outcome or time runs out. Each member looks its holder up when it is called, so registering
 * creates none of them.
 */
import { assemblyNeighboursPort, type AssemblyLabels } from '#/features/add_assembly/assembly_ports';
import { AuthBloc } from '#/features/auth/auth_bloc';
import { assemblySessionPort } from '#/features/auth/ports/assembly_session_port';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { GetOrgCauses, GetOrgTags, GetUserOrganizationsEvent, SelectOrganizationEvent } from '#/features/organizations/organization_event';
import type { OrganizationState } from '#/features/organizations/organization_state';
import { ProtestBloc } from '#/features/protest/protest_bloc';
import { LoadProtestsRequested, ProtestRemoved } from '#/features/protest/protest_event';
import { BaseStatus } from '#/quorv/base_status';
import { addAssemblyFlowPort } from '#/shared/data_services/add_assembly_flow_port';
import { assemblyFeature } from './assembly_feature';
import { sl } from './service_locator';

const organizations = () => sl.get(OrganizationBloc);

/** Resolves with the first state (the current one included) that passes, or after `ms` with the last one. */
function firstState(accept: (state: OrganizationState) => boolean, ms: number): Promise<void> {
  const bloc = organizations();
  // The current state is tested first because a subscription may report only later changes; a
  // state that already fits would otherwise wait for the whole timeout.
  if (accept(bloc.state)) return Promise.resolve();
  return new Promise((resolve) => {
    // The timeout resolves rather than rejects, so callers cannot tell it from success and must
    // read the state again.
    const timer = setTimeout(done, ms);
    const unsubscribe = bloc.subscribe((state) => {
      if (accept(state)) done();
    });
    function done(): void {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    }
  });
}

/**
 * The last labels handed out, kept with the state they were built from.
 */
let labelsOf: { state: OrganizationState; labels: AssemblyLabels } | null = null;

/** The assembly form's neighbours: the store, the session and the organizer profile. */
export function registerAssemblyPorts(): void {
  sl.registerLazySingleton(assemblyNeighboursPort, () => ({
    reloadStore: () => sl.get(ProtestBloc).add(new LoadProtestsRequested(true)),
    removeFromStore: (id) => sl.get(ProtestBloc).add(new ProtestRemoved(id)),
    isSignedIn: () => sl.get(AuthBloc).state.userAuth !== null,
    currentOrganization: () => organizations().state.organization,
    onOrganizationChanged: (listener) => {
      let last = organizations().state.organization;
      return organizations().subscribe((state) => {
        // The holder reports every state change; comparing by identity passes on only those that
        // replace the organization.
        if (state.organization === last) return;
        last = state.organization;
        listener(last);
      });
    },
    userOrganizations: async () => {
      const bloc = organizations();
      if (bloc.state.getOrgStatus !== BaseStatus.success) {
        // A request already under way is only waited for, not sent twice.
        if (bloc.state.getOrgStatus !== BaseStatus.loading) bloc.add(new GetUserOrganizationsEvent());
        await firstState((s) => s.getOrgStatus === BaseStatus.success || s.getOrgStatus === BaseStatus.failure, 15_000);
      }
      // Read again after the wait. After a failure or 15 seconds without an answer this is
      // whatever list the state holds, or an empty one.
      return organizations().state.organizations ?? [];
    },
    selectOrganization: async (organization) => {
      organizations().add(new SelectOrganizationEvent(organization));
      // Waits until the chosen id is in the state, so that the caller's next read finds it; after
      // two seconds it goes on regardless.
      await firstState((s) => s.organization?.id === organization.id, 2000);
    },
    loadOrganizerCard: async () => (await import('#/features/organizations/screens/organizer/organizer_profile_card')).OrganizerProfileCard,
    labels: () => {
      const state = organizations().state;
      // While the state object is the same, the same labels object is returned, so callers can
      // compare by identity.
      if (labelsOf?.state !== state) {
        labelsOf = { state, labels: { causes: state.causes, tags: state.tags, causesStatus: state.causesStatus, tagsStatus: state.tagsStatus } };
      }
      return labelsOf.labels;
    },
    onLabelsChanged: (listener) => organizations().subscribe(() => listener()),
    loadCauses: () => organizations().add(new GetOrgCauses()),
    loadTags: () => organizations().add(new GetOrgTags()),
  }));
  sl.registerLazySingleton(assemblySessionPort, () => ({
    // A form that never loaded holds nothing to reset.
    resetForm: () => {
      // `isLoaded` is asked first so that a reset neither loads the form's module nor touches it
      // too early.
      if (assemblyFeature.isLoaded) assemblyFeature.loaded.resetAssemblyForm();
    },
    reloadProtests: () => sl.get(ProtestBloc).add(new LoadProtestsRequested(true)),
  }));
  // Loaded at the first "Add assembly", so that the first screen carries none of the flow.
  sl.registerLazySingleton(addAssemblyFlowPort, () => ({
    start: async (assemblyDTO) => (await import('#/utils/router/add_assembly_flow')).navigateToAddassemblyPage(assemblyDTO ?? null),
    afterOrganizerPick: async () => (await import('#/utils/router/add_assembly_flow')).continueAfterOrganizerPick(),
  }));
}
