import { Suspense, type ReactNode } from 'react';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { Organization } from '#/models/organizations/organization';
import { retryingLazy } from '#/utils/retrying_lazy';

// The map card brings the map library, and the links and organizer card their own pieces: all of them
// load when a details sheet first shows them, never with the first screen.
const LazyMapCard = retryingLazy(() => import('./protest_map_card').then((m) => ({ default: m.ProtestMapCard })));
const LazyLinks = retryingLazy(() => import('./protest_links').then((m) => ({ default: m.ProtestLinks })));
const LazyDetailsCard = retryingLazy(() => import('./assembly_details_card').then((m) => ({ default: m.AssemblyDetailsCard })));
const LazyOrganization = retryingLazy(() => import('./organization_widget_on_protest_page').then((m) => ({ default: m.OrganizationWidgetOnProtestPage })));

/** The "Location" card of the assembly page, loaded when first shown. */
export function ProtestMapCardOnDemand(props: { protest: AssemblyProtestModel; onLiveMapTap: () => void }): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyMapCard {...props} />
    </Suspense>
  );
}

/** The social links and "Visit website" of the assembly page, loaded when first shown. */
export function ProtestLinksOnDemand(props: { protest: AssemblyProtestModel; sectionClassName: string; only?: 'social' | 'website' }): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyLinks {...props} />
    </Suspense>
  );
}

/** The organizer card of the assembly page, loaded when first shown. */
export function OrganizationOnDemand(props: { organization: Organization | null }): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyOrganization {...props} />
    </Suspense>
  );
}

/** The details card as the live board's sheet shows it: no types, its lines entering one by one. */
export function BoardDetailsCardOnDemand(props: { protest: AssemblyProtestModel }): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyDetailsCard protest={props.protest} withTypes={false} staggered titleAs="h3" />
    </Suspense>
  );
}

/** Opens the assembly's image full screen. */
export function openImagePreviewOnDemand(protest: AssemblyProtestModel, source?: HTMLElement | null): void {
  void import('./assembly_details_card').then((m) => m.openImagePreview(protest, source));
}
