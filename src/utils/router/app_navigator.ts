import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { createElement, type ReactNode } from 'react';
import { MapPageWidget } from '#/shared/components/map/map_page_widget';
import { ServiceToken, sl } from '#/di/service_locator';
import { portOf } from '#/di/port_lookup';
import { TolvaneL10n } from '#/generated/tolvane_l10n';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { FilterPageArgs } from '#/models/assemblies/filter_page_args';
import type { Organization } from '#/models/organizations/organization';
import { AddResourceArgs } from '#/models/resources/add_resource_args';
import type { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import type { ResourceListArgs } from '#/models/resources/resource_list_args';
import type { ResourceModel } from '#/models/resources/resource_model';
import type { BaseTag } from '#/models/tags/base_tag';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { Tag } from '#/models/tags/tag';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { locationPermissionRequest } from './location_permission_request';
import { Routes } from './routes';

// Features open each other's pages through these functions, never by writing locations themselves.

function nav(): GoRouteNavigator {
  return sl.get(GoRouteNavigator);
}

function lightHaptic(): void {
  haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
}

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

export function goHome(): void {
  nav().go(Routes.home.path);
}

export function popOrGoHome(result?: unknown): void {
  const navigator = nav();
  if (navigator.canPop()) navigator.pop(result);
  else goHome();
}

export function navigateToResourceHub(): void {
  nav().go(Routes.resourceHomeNavPage.path);
}

/** A full-screen page around one map component. */
export function navigateToMappedPage(map: ReactNode): void {
  void nav().pushWidget(createElement(MapPageWidget, { map }));
}

export function navigateToAllAssembliesPage(): void {
  void nav().push(Routes.filterPage.path);
}

/** A cause of the backend's lists as the filter takes it. */
export function toLabelTag(tag: BaseTag): LabelTagDto {
  if (tag instanceof LabelTagDto) return tag;
  return new LabelTagDto({
    id: tag.id,
    label: tag.label,
    value: tag.value,
    category: tag instanceof Tag ? tag.type : null,
    icon: tag.icon,
    image: tag.image,
    description: tag instanceof Tag ? tag.description : null,
  });
}

export function navigateToFilterPage(cause: BaseTag): void {
  lightHaptic();
  void nav().push(Routes.filterPage.path, new FilterPageArgs(null, toLabelTag(cause)));
}

export function navigateToFilterPageFromHome(cause: BaseTag): void {
  goHome();
  afterNextFrame(() => navigateToFilterPage(cause));
}

export function navigateToOrganizationsProtestFilterPage(organizationKey: string): void {
  lightHaptic();
  void nav().push(Routes.filterPage.path, new FilterPageArgs(organizationKey, null));
}

export function navigateToOrganizationsDirectory(causeId?: unknown): void {
  const text = causeId === null || causeId === undefined ? '' : String(causeId).trim();
  const parsed = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  void nav().push(Routes.organizationsDirectory.path, parsed ?? undefined);
}

/** An assembly of a registered organization opens its own page, one of the outside directory the external page. */
export function navigateToProtestOverviewPage(assembly: AssemblyProtestModel): void {
  const id = assembly.id ?? '';
  if (id === '') {
    ToastType.error.showFromText(TolvaneL10n.current.protestNotAvailableYet);
    return;
  }
  const route = assembly.isTolvaneAssembly ? Routes.protestOverviewPage : Routes.findProtestDetails;
  void nav().push(Routes.pathWith(route, { protestId: id }), assembly);
}

function resourcePath(resource: ResourceModel): string {
  return Routes.pathWith(Routes.resourceDetails, { resourceId: resource.id === null ? '' : String(resource.id) });
}

export function navigateToResourceDetailsPage(resource: ResourceModel): void {
  void nav().push(resourcePath(resource), resource);
}

export function navigateToResourceDetailsPageWithReplaceScreen(resource: ResourceModel): void {
  nav().go(resourcePath(resource), resource);
}

export function navigateToAboutResourceCausePage(cause: LabelTagDto): void {
  void nav().push(Routes.aboutResourceCasue.path, cause);
}

export function navigateToResourcesCategoryList(args: ResourceListArgs): void {
  void nav().push(Routes.resourcesList.path, args);
}

/** The loaded root category whose tree holds a category id; its owner, the resource state holder, registers it. */
export type ResourceRootCategory = (categoryId: number) => ResourceCategoryModel | null;

export const resourceRootCategory = new ServiceToken<ResourceRootCategory>('ResourceRootCategory');

/** Edits a resource: the form opens under the root that holds its category (else that category), for its first cause. */
export function navigateToEditResourcePage(resource: ResourceModel): void {
  const own = resource.category;
  const root = own?.id === null || own?.id === undefined ? null : portOf(resourceRootCategory)(own.id);
  void nav().push(Routes.addResource.path, new AddResourceArgs({ category: root ?? own, cause: resource.tags?.[0] ?? null, resource }));
}

/** The live board needs the user's location: asked for first when not allowed; nothing opens without it. */
export async function navigateToLiveActivityPage(assembly: AssemblyProtestModel): Promise<void> {
  const location = sl.get(GeolocatorService);
  if (!location.allowdByUser.value) {
    const ask = portOf(locationPermissionRequest);
    const l10n = TolvaneL10n.current;
    if (await ask({ message: l10n.liveActivityMapMessage, buttonText: l10n.enableLocation, showPrivacyNotice: false })) await location.requestPermission();
  }
  if (!location.allowdByUser.value) return;
  await nav().push(Routes.pathWith(Routes.liveActivityProtest, { protestId: assembly.id ?? '' }), assembly);
}

/**
 * What opening an organization tells the organization state holder first: the organization being viewed
 * and, for a known id, the loading of its assemblies. Its owner registers it under `organizationViewing`.
 */
export interface OrganizationViewing {
  view(organization: Organization): void;
  loadAssemblies(organizationId: number): void;
}

export const organizationViewing = new ServiceToken<OrganizationViewing>('OrganizationViewing');

/** Opens an organization's page by id; from another organization's page it replaces that page. */
export async function navigateToOrganizationPage(organization: Organization): Promise<void> {
  lightHaptic();
  const id = organization.id ?? -1;
  const viewing = portOf(organizationViewing);
  viewing.view(organization);
  if (id !== -1) viewing.loadAssemblies(id);
  const path = Routes.pathWith(Routes.organizationPage, { organizationId: String(id) });
  const navigator = nav();
  if (navigator.currentFullPath === Routes.organizationPage.path) navigator.pushReplacement(path);
  else await navigator.push(path);
}
