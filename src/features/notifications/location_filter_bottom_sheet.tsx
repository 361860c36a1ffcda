import { ImpactStyle } from '@capacitor/haptics';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { TolvaneL10n, useAssistiveL10n, useL10n } from '#/localization';
import { NotificationFilterLocation } from '#/models/notifications/notification_filter_location';
import { BlocProvider, useBloc, useBlocSelector } from '#/quorv/bloc_react';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { haptics } from '#/utils/haptics';
import { setObservable } from '#/shared/components/filter/set_observable';
import type { ObservableValue } from '#/utils/observable_value';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import countries from './countries.json';
import { addLocation, allCountryValue, allStateValue, anyStateValue, cityChoiceLocation, removeLocationEntry } from './location_filter_rules';
import { NotificationBloc } from './notification_bloc';
import { ResetLocationOptionsEvent, SelectLocationCountryEvent, SelectLocationStateEvent } from './notification_event';
import styles from './notification_sheets.module.css';
import { developerLog } from '#/monitoring/developer_log';

type Locations = ObservableValue<readonly NotificationFilterLocation[]>;

const light = () => void haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
const blur = () => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined);

/** The country, state and city cascade; every choice lands in `locations` at once. */
export async function showLocationFilterBottomSheet(locations: Locations): Promise<void> {
  const bloc = sl.get(NotificationBloc);
  await showMyModelSheet<void>(
    (close) => (
      <BlocProvider blocs={[bloc]}>
        <LocationFilterSheetWidget locations={locations} onDone={() => close()} />
      </BlocProvider>
    ),
    { showCloseButton: true, title: TolvaneL10n.current.location },
  );
}

function Spinner(): ReactNode {
  return <BusySpinner size={20} color="var(--tv-font-lighter)" gap="block-start" label={useAssistiveL10n().loading} />;
}

export function LocationFilterSheetWidget({ locations, onDone }: { locations: Locations; onDone: () => void }): ReactNode {
  const l10n = useL10n();
  const bloc = useBloc(NotificationBloc);
  const options = useBlocSelector(bloc, (s) => s.locationOptions);
  const list = useSyncExternalStore(locations.subscribe, locations.getSnapshot);
  const [cityField, setCityField] = useState(0);

  useEffect(() => {
    bloc.add(new ResetLocationOptionsEvent());
  }, [bloc]);

  const put = (entry: NotificationFilterLocation) => {
    setObservable(locations, addLocation(locations.value, entry));
  };

  const selectCountry = (name: string) => {
    if (name === '') return;
    light();
    bloc.add(new SelectLocationCountryEvent(name));
    put(new NotificationFilterLocation(name));
    blur();
  };
  const selectState = (value: string) => {
    light();
    const state = value === anyStateValue || value === '' ? null : value;
    const country = bloc.state.locationOptions.country;
    bloc.add(new SelectLocationStateEvent(state));
    if (country) {
      put(new NotificationFilterLocation(country, state));
      blur();
    }
  };
  const selectCity = (value: string) => {
    if (value === '') return;
    light();
    const current = bloc.state.locationOptions;
    const entry = cityChoiceLocation(value, { country: current.country, activeState: current.activeState, visibleCities: current.visibleCities });
    if (!entry) {
      if (current.country && value !== allStateValue && value !== allCountryValue) {
        developerLog('a city choice not among the visible cities was ignored (stale overlay selection)', 'LocationFilter');
      }
      return;
    }
    put(entry);
    setCityField((n) => n + 1);
    blur();
  };

  const country = options.country;
  const activeState = options.activeState ?? '';
  const statesEnabled = country !== null && !options.isLoadingStates && options.states.length > 0;
  const stateHint = country !== null && !options.isLoadingStates && options.states.length === 0 ? l10n.noDataAvailable : l10n.state;
  const citiesLoading = options.isLoadingCountryCities || options.isLoadingStateCities;
  const cities = options.visibleCities;
  const cityHint = country !== null && !citiesLoading && cities.length === 0 ? l10n.noDataAvailable : l10n.cities;

  return (
    <div className={styles.scroll} data-testid="location-filter-sheet">
      {list.length > 0 ? (
        <>
          <h3 className={styles.heading}>{l10n.location}</h3>
          <ul className={styles.chips}>
            {list.map((entry) => (
              <li key={entry.label} className={styles.chip}>
                {entry.label}
                <button
                  type="button"
                  className={styles.chipRemove}
                  aria-label={`${l10n.delete} ${entry.label}`}
                  onClick={() => setObservable(locations, removeLocationEntry(locations.value, entry))}
                >
                  ×
                </button>
              </li>
            ))}
          </ul>
          <hr className={styles.divider} />
        </>
      ) : null}
      <label className={styles.field}>
        <span className={styles.fieldLabel}>{l10n.country}</span>
        <select className={styles.select} value={country ?? ''} onChange={(e) => selectCountry(e.target.value)} data-testid="location-country">
          <option value="">{l10n.selectCountry}</option>
          {countries.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
      <label className={styles.field}>
        <span className={styles.fieldLabel}>{l10n.state}</span>
        <span className={styles.fieldRow}>
          <select
            key={country ?? ''}
            className={styles.select}
            defaultValue=""
            disabled={!statesEnabled}
            onChange={(e) => selectState(e.target.value)}
            data-testid="location-state"
          >
            <option value="">{stateHint}</option>
            {statesEnabled ? <option value={anyStateValue}>{`${l10n.all} ${l10n.state.toLowerCase()}s`}</option> : null}
            {options.states.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
          {options.isLoadingStates ? <Spinner /> : null}
        </span>
      </label>
      <label className={styles.field}>
        <span className={styles.fieldLabel}>{l10n.cities}</span>
        <span className={styles.fieldRow}>
          <select
            key={`${country ?? ''}|${activeState}|${cityField}`}
            className={styles.select}
            defaultValue=""
            disabled={country === null || citiesLoading}
            onChange={(e) => selectCity(e.target.value)}
            data-testid="location-city"
          >
            <option value="">{cityHint}</option>
            {country !== null ? <option value={allCountryValue}>{`${l10n.all} ${country}`}</option> : null}
            {activeState !== '' ? <option value={allStateValue}>{`${l10n.all} ${activeState}`}</option> : null}
            {cities.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
          {citiesLoading ? <Spinner /> : null}
        </span>
      </label>
      <CTAButton onPressed={onDone}>{l10n.done}</CTAButton>
    </div>
  );
}
