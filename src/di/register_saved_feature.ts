import { SaveBloc } from '#/features/saved/save_bloc';
import { DeleteNonExistOrgProtestsEvent } from '#/features/saved/save_event';
import { sl } from './service_locator';

/** The Saved tab's state holder. */
export function registerSavedFeature(): void {
  if (!sl.isRegistered(SaveBloc)) sl.registerLazySingleton(SaveBloc, () => new SaveBloc());
}

/** A deleted organization's assemblies leave the saved list. */
export function dropSavedOrganization(organizationId: number): void {
  sl.get(SaveBloc).add(new DeleteNonExistOrgProtestsEvent(organizationId));
}
