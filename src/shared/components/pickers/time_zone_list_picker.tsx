/*
 * Shows a searchable sheet of time zones and hands the picked one to the caller. The typed text
 * selects between the default list and a search over all given zones, and both come from the list
 * helpers. The opening function wraps the widget in a sheet and ties a pick to the haptic, the
 * callback and the closing, in that order.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { useMemo, useState, type ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import type { TimezoneDto } from '#/models/geo/timezone_dto';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { SearchIcon } from '#/shared/components/forms/toolkit_icons';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';
import { defaultTimezoneList, searchTimezones } from './time_zone_list.ts';
import styles from './option_picker_sheet.module.css';
import zoneStyles from './time_zone_list_picker.module.css';

export interface TimeZoneListPickerWidgetProps {
  readonly timezones: readonly TimezoneDto[];
  /**
   * Compared with each zone's value, so it must be an id and not a display text; null or undefined
   * marks no row.
   */
  readonly selectedValue?: string | null;
  readonly onSelected: (zone: TimezoneDto) => void;
  readonly showAllInsteadOfPrimary: boolean;
}

/** The time-zone list: one zone per offset by default, every matching zone while searching. */
export function TimeZoneListPickerWidget({ timezones, selectedValue, onSelected, showAllInsteadOfPrimary }: TimeZoneListPickerWidgetProps): ReactNode {
  const l10n = useL10n();
  const [query, setQuery] = useState('');
  // Typing does not rebuild the default list as long as the caller passes the same array; a new
  // array on each render would defeat the memo.
  const defaults = useMemo(() => defaultTimezoneList(timezones, showAllInsteadOfPrimary), [timezones, showAllInsteadOfPrimary]);
  // The full list goes in beside the defaults, so a zone left out because another stands for its
  // offset can still be found.
  const shown = searchTimezones(timezones, query, defaults);
  const isSearching = query !== '';
  return (
    <div className={styles.sheet} data-searchable="true">
      <div className={styles.header}>
        <NavigationTitle title={isSearching ? l10n.searchLocationHint : l10n.selectTimezonePrimary} />
        <div className={styles.search}>
          <GlobalInput
            value={query}
            onChange={setQuery}
            keyboardType="search"
            hint={isSearching ? l10n.searchLocationHint : l10n.searchTimezoneHint}
            prefixIcon={<SearchIcon />}
          />
        </div>
      </div>
      <ul className={styles.list} aria-label={l10n.selectTimezonePrimary}>
        {shown.map((zone) => {
          // With one zone per offset, the selected zone may itself be absent; then no row is
          // marked until a search brings it up.
          const isSelected = zone.value === selectedValue;
          return (
            <li key={zone.value}>
              <button type="button" className={styles.row} aria-pressed={isSelected} data-selected={isSelected ? 'true' : undefined} onClick={() => onSelected(zone)}>
                <span className={zoneStyles.display}>{zone.display}</span>
                <span className={zoneStyles.offset}>{zone.gmtOffsetString}</span>
              </button>
            </li>
          );
        })}
      </ul>
      <div className={styles.tail} />
    </div>
  );
}

/** Opens the time-zone sheet; a picked zone reaches `onSelected` after a light haptic, then the sheet closes. */
export async function showTimeZoneListPickerWidget(
  timezones: readonly TimezoneDto[],
  onSelected: (zone: TimezoneDto) => void,
  selectedValue: string | null | undefined,
  { showAllInsteadOfPrimary = false }: { showAllInsteadOfPrimary?: boolean } = {},
): Promise<void> {
  // Dismissing the sheet without a pick never calls onSelected.
  await showMyModelSheet<void>((close) => (
    <TimeZoneListPickerWidget
      timezones={timezones}
      selectedValue={selectedValue}
      showAllInsteadOfPrimary={showAllInsteadOfPrimary}
      onSelected={(zone) => {
        // The haptic is not awaited and its failure is swallowed, so a device without it can still
        // pick.
        haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
        // Runs before the close, so the owner has the zone while the sheet is still open; if this
        // throws, the sheet is not closed.
        onSelected(zone);
        close();
      }}
    />
  ));
}
