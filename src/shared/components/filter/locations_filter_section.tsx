/*
 * Edits a shared list of locations held in an observable. Deleting a chip writes a reduced list
 * back, while adding hands the same observable to the registered picker, which puts its choices in
 * itself. Both paths reach the screen through the subscription, so no local copy is kept.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import type { NotificationFilterLocation } from '#/models/notifications/notification_filter_location';
import { EditIcon } from '#/shared/components/forms/toolkit_icons';
import type { ObservableValue } from '#/utils/observable_value';
import { removeLocation } from './filter_sheet_selection.ts';
import { locationFilterSheet } from './filter_sheet_ports.ts';
import styles from './filter_model_sheet.module.css';
import textButtonStyles from './filter_text_button.module.css';
import { setObservable } from './set_observable.ts';
import { Icon } from '#/selvino/widgets/icons/icon';

/** The chosen places as deletable chips, and "Add location". */
export function LocationsFilterSection({ locations }: { locations: ObservableValue<readonly NotificationFilterLocation[]> }): ReactNode {
  const l10n = useL10n();
  // Renders the list again whenever the observable reports a change, including one made by the
  // picker.
  const list = useSyncExternalStore(locations.subscribe, locations.getSnapshot);
  // Deleting reads `locations.value` at the click rather than the rendered list, so it works on
  // the current value, and it removes every location equal to the chip's. Labels double as React
  // keys and so need to be distinct. Without a registered picker the add button is left out.
  return (
    <div className={styles.locations}>
      {list.length > 0 ? (
        <ul className={styles.chips}>
          {list.map((location) => (
            <li key={location.label} className={styles.chip}>
              {location.label}
              <button type="button" className={styles.chipDelete} aria-label={`${l10n.delete} ${location.label}`} onClick={() => setObservable(locations, removeLocation(locations.value, location))}>
                <Icon name="close" size={14} />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {sl.isRegistered(locationFilterSheet) ? (
        <button type="button" className={textButtonStyles.textButton} onClick={() => void sl.get(locationFilterSheet)(locations)}>
          <EditIcon size={18} /> {l10n.addLocation}
        </button>
      ) : null}
    </div>
  );
}
