import { ServiceToken } from '#/di/service_token';
import type { SearchFilterEvent } from '#/features/search_and_filter/search_filter_event';
import type { Organization } from '#/models/organizations/organization';
import type { NotificationFilterLocation } from '#/models/notifications/notification_filter_location';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import type { FilterBy } from '#/shared/domain/filter/filter_by';
import type { ObservableValue } from '#/utils/observable_value';

/** Where the filter sheet reads the active filter and sends its events: the search-and-filter state holder. */
export interface FilterSheetSink {
  readonly filter: FilterBy;
  add(event: SearchFilterEvent): void;
}

export const filterSheetSink = new ServiceToken<FilterSheetSink>('FilterSheetSink');

/** What the sheet offers, read once when it opens: taken from the merged assembly list and the causes. */
export interface FilterSheetOffers {
  /** The latest start among the assemblies, never before now. */
  maxDate(): Date;
  /** The distinct tag labels, in first-seen order. */
  availableTypes(): readonly string[];
  /** One organization per id, in first-seen order. */
  availableOrganizations(): readonly Organization[];
  /** The built-in causes followed by the loaded ones. */
  allCauses(): readonly LabelTagDto[];
}

export const filterSheetOffers = new ServiceToken<FilterSheetOffers>('FilterSheetOffers');

/** The notification preferences' country, state and city picker, adding what is chosen to the list. */
export type LocationFilterSheet = (locations: ObservableValue<readonly NotificationFilterLocation[]>) => Promise<void>;

export const locationFilterSheet = new ServiceToken<LocationFilterSheet>('LocationFilterSheet');
