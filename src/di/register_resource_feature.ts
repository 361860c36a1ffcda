/*
 * Registers the resource services and the tab's state holder, and gives other code plain functions
 * to reach that holder. The register functions can be called repeatedly, because each checks the
 * registry first. The helpers below them look up ResourceBloc and throw if registerResourceFeature
 * has not run: some add an event to it, the others read its current state.
 */
import { ResourceApi } from '#/data/remote/resources/resource_api';
import { ResourceBloc } from '#/features/resources/resource_bloc';
import { rootCategoryFor } from '#/features/resources/resource_category_ui';
import { OrganizationResourcesRequested, ResourceSessionReset } from '#/features/resources/resource_event';
import type { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import type { ResourceModel } from '#/models/resources/resource_model';
import { APIClient } from '#/networking/api_client';
import { ResourceRepo } from '#/repos/resource_repo';
import { ResourceUseCase } from '#/use_cases/resource_use_case';
import { registerResourceFavorites } from './register_resource_favorites';
import { sl } from './service_locator';

/** The resources' data access and use case. */
export function registerResourceServices(): void {
  registerResourceFavorites();
  // One key stands for all three entries below, so they must be registered together. The
  // favourites come before this check because they have their own.
  if (sl.isRegistered(ResourceUseCase)) return;
  sl.registerLazySingleton(ResourceApi, () => new ResourceApi(sl.get(APIClient, 'base_url')));
  sl.registerLazySingleton(ResourceRepo, () => new ResourceRepo());
  sl.registerLazySingleton(ResourceUseCase, () => new ResourceUseCase());
}

/** The resources tab's state holder, with the services it uses. */
export function registerResourceFeature(): void {
  registerResourceServices();
  if (!sl.isRegistered(ResourceBloc)) sl.registerLazySingleton(ResourceBloc, () => new ResourceBloc());
}

export function resourceBloc(): ResourceBloc {
  return sl.get(ResourceBloc);
}

/** The organizer's own resources and the organizations' resource lists belong to the session. */
export function resetResourceSession(): void {
  sl.get(ResourceBloc).add(new ResourceSessionReset());
}

/**
 * Returns nothing: the outcome is read later through resourcesForOrganization and
 * organizationResourcesFailed with the same id.
 */
export function requestOrganizationResources(organizationId: number): void {
  sl.get(ResourceBloc).add(new OrganizationResourcesRequested(organizationId));
}

export function resourcesForOrganization(organizationId: number): readonly ResourceModel[] | null {
  return sl.get(ResourceBloc).state.resourcesForOrganization(organizationId);
}

export function organizationResourcesFailed(organizationId: number): boolean {
  return sl.get(ResourceBloc).state.organizationResourcesFailed(organizationId);
}

/**
 * Searches the categories held at the time of the call, so the answer can change once the state
 * does.
 */
export function rootCategory(categoryId: number): ResourceCategoryModel | null {
  return rootCategoryFor(categoryId, sl.get(ResourceBloc).state.categories);
}
