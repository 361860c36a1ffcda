import type { HomeNeighbours } from '#/features/home/home_ports';
import type { HomeSearch } from '#/features/home/home_search_port';
import type { FilterSheetOffers, FilterSheetSink } from '#/shared/components/filter/filter_sheet_ports';
import { ServiceToken } from './service_token';

/**
 * The ports that the search-and-filter holder answers. The holder and its filter code come with the router
 * shell, which registers them under this token before any page is built; the first script only forwards.
 */
export interface SearchFilterPorts {
  readonly homeNeighbours: HomeNeighbours;
  readonly homeSearch: HomeSearch;
  readonly filterSheetSink: FilterSheetSink;
  readonly filterSheetOffers: FilterSheetOffers;
}

export const searchFilterPorts = new ServiceToken<SearchFilterPorts>('SearchFilterPorts');
