import { AssemblyBloc } from '#/features/add_assembly/assembly_bloc';
import { AssemblyDeleteRequested, AssemblyStatusToggled, DuplicateAssemblyRequested } from '#/features/add_assembly/assembly_event';
import { navigateToAddassemblyPage } from '#/features/add_assembly/navigate_to_add_assembly';
import { LiveActivitySettingsBloc } from '#/features/live_activity/settings/live_activity_settings_bloc';
import { liveSettingsEntry, ownerAssemblyControls } from '#/features/protest/owner_controls_ports';
import { lazyCall } from '#/utils/lazy_call';
import { sl } from './service_locator';

// The settings sheet loads when an owner first opens it.
const showLiveActivitySettingsSheet = lazyCall(async () => (await import('#/features/live_activity/settings/live_activity_settings_sheet')).showLiveActivitySettingsSheet);

/** The owner's live settings holder, and what the overview page's owner controls reach through ports. */
export function registerLiveSettings(): void {
  sl.registerLazySingleton(LiveActivitySettingsBloc, () => new LiveActivitySettingsBloc());
  sl.registerLazySingleton(ownerAssemblyControls, () => {
    const bloc = sl.get(AssemblyBloc);
    return {
      source: bloc,
      toggleStatus: (assembly) => bloc.add(new AssemblyStatusToggled(assembly)),
      duplicate: (id) => bloc.add(new DuplicateAssemblyRequested(id)),
      delete: (assembly) => bloc.add(new AssemblyDeleteRequested(assembly)),
      edit: (assembly) => navigateToAddassemblyPage(assembly),
    };
  });
  sl.registerLazySingleton(liveSettingsEntry, () => ({
    open: async (assembly) => {
      await showLiveActivitySettingsSheet(assembly);
      return sl.get(LiveActivitySettingsBloc).state.protest;
    },
  }));
}
