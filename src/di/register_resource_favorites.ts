import { ResourceFavoriteLocalSource } from '#/data/local/resource_favorite_local_source';
import { ResourceModel } from '#/models/resources/resource_model';
import { sl } from './service_locator';

/** The favourite resources on the device, registered with the pages that list or toggle them (resources, Saved). */
export function registerResourceFavorites(): void {
  if (!sl.isRegistered(ResourceFavoriteLocalSource)) sl.registerLazySingleton(ResourceFavoriteLocalSource, () => new ResourceFavoriteLocalSource(ResourceModel.fromJson));
}
