import { liveSettingsEntry, ownerAssemblyControls } from '#/features/protest/owner_controls_ports';
import { lazyCall } from '#/utils/lazy_call';
import { assemblyFeature } from './assembly_feature';
import { liveActivityFeature } from './live_activity_feature';
import { sl } from './service_locator';

// The settings sheet loads when an owner first opens it.
const showLiveActivitySettingsSheet = lazyCall(async () => (await import('#/features/live_activity/settings/live_activity_settings_sheet')).showLiveActivitySettingsSheet);

/** The owner's live settings holder, and what the overview page's owner controls reach through ports. */
export function registerLiveSettings(): void {
  // The overview routes load the assembly form's services before the page renders.
  sl.registerLazySingleton(ownerAssemblyControls, () => assemblyFeature.loaded.ownerAssemblyControlsOf());
  sl.registerLazySingleton(liveSettingsEntry, () => ({
    open: async (assembly) => {
      const feature = await liveActivityFeature.load();
      await showLiveActivitySettingsSheet(assembly);
      return feature.liveSettingsAssembly();
    },
  }));
}
