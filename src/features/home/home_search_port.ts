import { ServiceToken } from '#/di/service_locator';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { StateSource } from '#/quorv/bloc_react';

/** What the home header and list read of the search-and-filter state. */
export interface HomeSearchView {
  readonly query: string;
  readonly results: readonly AssemblyProtestModel[] | null;
  readonly isLoading: boolean;
  readonly organizationKey: string | null;
  readonly causeTypeTag: unknown;
  readonly onlyLiveActivityProtest: boolean;
  readonly filter: { readonly isFiltering: boolean };
}

/**
 * The search-and-filter state holder as the home tab uses it, registered under `homeSearch`:
 * `searchChanged` adds `SearchChanged`, `returnToHomeContext` adds `PageContextChanged` with no context.
 */
export interface HomeSearch {
  readonly source: StateSource<HomeSearchView>;
  searchChanged(text: string): void;
  returnToHomeContext(): void;
}

export const homeSearch = new ServiceToken<HomeSearch>('HomeSearch');

/** Another screen (an organizer, a cause, the live list) holds the shared search state. */
export function hasPageContext(view: HomeSearchView): boolean {
  return (view.organizationKey ?? null) !== null || (view.causeTypeTag ?? null) !== null || view.onlyLiveActivityProtest;
}

/** Sets the list/map switch; the switch is shared, so its owner's parts change it through here. */
export function setShowList(showList: { value: boolean }, value: boolean): void {
  showList.value = value;
}
