/*
 * Offers a pill that picks or clears a time zone held in an observable shared with the caller. The
 * zone list is fetched once on mount and kept sorted by offset; it serves both the picker and the
 * name shown for the chosen id. Picking writes the zone's id to the observable, clearing writes
 * the empty text, and the subscription then redraws the pill.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import type { TimezoneDto } from '#/models/geo/timezone_dto';
import { timezoneListPort } from '#/shared/data_services/shared_component_ports';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { showTimeZoneListPickerWidget } from '#/shared/components/pickers/time_zone_list_picker';
import { sortByOffset } from '#/shared/data_services/timezone_helper';
import { stackOf } from '#/utils/stack_of';
import type { ObservableValue } from '#/utils/observable_value';
import { FilterPill } from './filter_pill.tsx';
import { offeredTimezones, timezoneLabel } from './offered_timezones.ts';
import { setObservable } from './set_observable.ts';
import { developerLog } from '#/monitoring/developer_log';

export interface FilterByTimeZoneButtonProps {
  /** The chosen IANA zone id; the empty text means none. */
  readonly timeZone: ObservableValue<string>;
  /** The zone ids that occur among the assemblies; empty offers the primary zones of the whole list. */
  readonly timeZones: readonly string[];
}

/** "Filter by time zone", or the chosen zone's name with a cross; it cannot be tapped while the zones load. */
export function FilterByTimeZoneButton({ timeZone, timeZones }: FilterByTimeZoneButtonProps): ReactNode {
  const l10n = useL10n();
  // Subscribed and not copied, so a change made elsewhere, such as a reset of the filter, shows
  // here too.
  const chosen = useSyncExternalStore(timeZone.subscribe, timeZone.getSnapshot);
  const [zones, setZones] = useState<readonly TimezoneDto[]>([]);
  // Starts true, so the pill is disabled from the first render until the fetch settles.
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // Turned off by the cleanup, so a list arriving after unmount sets no state.
    let shown = true;
    sl.get(timezoneListPort)()
      .then((list) => {
        if (shown) setZones(sortByOffset(list));
      })
      .catch((error: unknown) => developerLog(`Error fetching timezones: ${String(error)}\n${stackOf(error)}`, 'filter_by_time_zone_button'))
      .finally(() => {
        // Runs after a failure as well: the error is only logged, and the pill becomes tappable
        // with an empty zone list.
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, []);
  // The offered zones are worked out at the tap, from the list and ids of the latest render. When
  // the caller names zone ids, the picker is told to show all it is given, so that non-primary
  // ones among them are not left out.
  const open = () =>
    void showTimeZoneListPickerWidget(offeredTimezones(zones, timeZones), (zone) => setObservable(timeZone, zone.value), chosen === '' ? null : chosen, {
      showAllInsteadOfPrimary: timeZones.length > 0,
    });
  return (
    <FilterPill
      image={ImagesLinker.filterByTimeZone}
      label={chosen !== '' ? timezoneLabel(zones, chosen) : l10n.filterByTimeZone}
      chosen={chosen !== ''}
      disabled={loading}
      onTap={open}
      onClear={() => setObservable(timeZone, '')}
      testId="filter-by-time-zone"
    />
  );
}
