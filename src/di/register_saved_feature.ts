import { SaveBloc } from '#/features/saved/save_bloc';
import { DeleteNonExistOrgProtestsEvent } from '#/features/saved/save_event';
import { registerResourceFavorites } from './register_resource_favorites';
import { sl } from './service_locator';

/** The Saved tab's state holder, with the favourite resources it lists. */
export function registerSavedFeature(): void {
  registerResourceFavorites();
  if (!sl.isRegistered(SaveBloc)) sl.registerLazySingleton(SaveBloc, () => new SaveBloc());
}

/** A deleted organization's assemblies leave the saved list. */
export function dropSavedOrganization(organizationId: number): void {
  sl.get(SaveBloc).add(new DeleteNonExistOrgProtestsEvent(organizationId));
}
