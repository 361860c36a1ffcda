import type { NotificationFilterLocation } from '#/models/notifications/notification_filter_location';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { DateRange } from '#/shared/domain/filter/date_range';
import type { DistanceUnit } from '#/shared/domain/filter/distance_unit';
import { FilterBy } from '#/shared/domain/filter/filter_by';

/** What the sheet holds while it is open. */
export interface FilterSheetSelection {
  readonly locations: readonly NotificationFilterLocation[];
  readonly causes: readonly LabelTagDto[];
  readonly types: readonly string[];
  readonly organizations: readonly string[];
  readonly dateRange: DateRange;
  readonly nearbyEnabled: boolean;
  readonly nearbyRadius: number;
  readonly distanceUnit: DistanceUnit;
}

/** The range a sheet starts with when its filter has none: from the opening moment to the latest assembly. */
export function defaultDateRange(openedAt: Date, maxDate: Date): DateRange {
  return new DateRange(openedAt, maxDate.getTime() < openedAt.getTime() ? openedAt : maxDate);
}

export function hasSetDateRange(selection: FilterSheetSelection, defaults: DateRange): boolean {
  return !selection.dateRange.equals(defaults);
}

/** Whether "Apply" has anything to apply. */
export function hasSelections(selection: FilterSheetSelection, defaults: DateRange): boolean {
  return (
    selection.locations.length > 0 ||
    selection.causes.length > 0 ||
    selection.types.length > 0 ||
    selection.organizations.length > 0 ||
    hasSetDateRange(selection, defaults) ||
    selection.nearbyEnabled
  );
}

/** The filter the sheet sends; a fixed cause replaces every chosen one. It never carries a search text or a country. */
export function buildCurrentFilter(selection: FilterSheetSelection, defaults: DateRange, fixedCause: LabelTagDto | null): FilterBy {
  return new FilterBy({
    dateRange: hasSetDateRange(selection, defaults) ? selection.dateRange : null,
    locations: selection.locations,
    causes: fixedCause ? [fixedCause] : selection.causes,
    types: selection.types,
    organizations: selection.organizations,
    sortByCountry: false,
    nearbyEnabled: selection.nearbyEnabled,
    nearbyRadius: selection.nearbyRadius,
    distanceUnit: selection.distanceUnit,
  });
}

/** A new list with the cause removed when it is there (equal by value), else appended. */
export function toggleCause(causes: readonly LabelTagDto[], cause: LabelTagDto): LabelTagDto[] {
  return causes.some((c) => c.equals(cause)) ? causes.filter((c) => !c.equals(cause)) : [...causes, cause];
}

/** A new list without every location equal to the given one. */
export function removeLocation(locations: readonly NotificationFilterLocation[], location: NotificationFilterLocation): NotificationFilterLocation[] {
  return locations.filter((l) => !l.equals(location));
}
