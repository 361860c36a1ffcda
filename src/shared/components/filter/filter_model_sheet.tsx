/*
 * Edits a draft of the assembly filter in observables that belong to this sheet and hands the
 * result over on Apply. With an apply callback it works in local mode and reports only to the
 * caller; without one it sends events to the registered sink. Most edits wait for Apply, but in
 * live mode switching nearby on or off, or changing its radius or unit, sends the whole draft at
 * once. Apply and Reset both end by closing the sheet.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { ClearFilter, FilterChanged } from '#/features/search_and_filter/search_filter_event';
import { useL10n } from '#/localization/use_l10n';
import type { NotificationFilterLocation } from '#/models/notifications/notification_filter_location';
import type { Organization } from '#/models/organizations/organization';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import { DateRange } from '#/shared/domain/filter/date_range';
import { DistanceUnit } from '#/shared/domain/filter/distance_unit';
import type { FilterBy } from '#/shared/domain/filter/filter_by';
import { LanguagesSelectorButton } from '#/shared/components/language/languages_selector_button';
import { showLocationPermissionRequest } from '#/shared/components/permissions/show_location_permission_request';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { ObservableValue } from '#/utils/observable_value';
import { CauseChoiceRow } from './cause_choice_row.tsx';
import { filterSheetOffers, filterSheetSink, type FilterSheetSink } from './filter_sheet_ports.ts';
import { buildCurrentFilter, defaultDateRange, hasSelections, toggleCause, type FilterSheetSelection } from './filter_sheet_selection.ts';
import { GeoLocationRequestWidget } from './geo_location_request_widget.tsx';
import { LocationsFilterSection } from './locations_filter_section.tsx';
import { NearbyRadiusPicker } from './nearby_radius_picker.tsx';
import { OrganizationsSelectorfilterWidget } from './organizations_selector_filter_widget.tsx';
import { SelectCheckinAndCheckoutFilterWidget } from './select_checkin_and_checkout_filter_widget.tsx';
import { TypesSelectingWidget } from './types_selecting_widget.tsx';
import styles from './filter_model_sheet.module.css';
import { setObservable } from './set_observable.ts';

export interface FilterModelSheetProps {
  /** The fixed cause of local mode. */
  readonly cause?: LabelTagDto;
  /**
   * Takes precedence over the sink's filter and is read once, when the sheet opens.
   */
  readonly initialFilter?: FilterBy;
  /** Present: local mode, the built filter goes here instead of the state holder. */
  readonly onApply?: (filter: FilterBy) => void;
  /**
   * Used only in local mode, that is, together with the apply callback.
   */
  readonly onReset?: () => void;
  readonly onClose: () => void;
}

function lightHaptic(): void {
  // The feedback is a mere extra, so a rejected call on a device without haptics is swallowed.
  haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
}

function selectionHaptic(): void {
  haptics.selectionChanged().catch(() => undefined);
}

/**
 * Subscribes the component to an observable, so that writes from child sections redraw the sheet.
 */
function useValue<T>(source: ObservableValue<T>): T {
  return useSyncExternalStore(source.subscribe, source.getSnapshot);
}

/**
 * What stays the same object for as long as the sheet is open. The observables are handed to the
 * child sections, which write to them directly; radius and unit are plain component state instead.
 */
interface SheetModel {
  readonly sink: FilterSheetSink | null;
  readonly locations: ObservableValue<readonly NotificationFilterLocation[]>;
  readonly causes: ObservableValue<readonly LabelTagDto[]>;
  readonly types: ObservableValue<readonly string[]>;
  readonly organizations: ObservableValue<readonly string[]>;
  readonly dateRange: ObservableValue<DateRange>;
  readonly nearbyEnabled: ObservableValue<boolean>;
  /**
   * The date range that counts as "no date chosen"; it is compared with the draft and left out of
   * account when judging whether there is something to apply.
   */
  readonly defaults: DateRange;
  readonly offeredTypes: ObservableValue<readonly string[]>;
  readonly offeredOrganizations: ObservableValue<readonly Organization[]>;
  readonly allCauses: readonly LabelTagDto[];
}

/**
 * Builds the draft from the given filter, else from the sink's current one, else from defaults.
 * With neither filter the lists are empty, nearby is off, the radius is 3 and the unit follows the
 * region.
 */
function openModel(initialFilter: FilterBy | undefined): { model: SheetModel; radius: number; unit: DistanceUnit } {
  // Both ports are optional: an unregistered one becomes null, and later calls on it are skipped.
  const sink = sl.isRegistered(filterSheetSink) ? sl.get(filterSheetSink) : null;
  const offers = sl.isRegistered(filterSheetOffers) ? sl.get(filterSheetOffers) : null;
  const start = initialFilter ?? sink?.filter ?? null;
  const openedAt = new Date();
  // Taken from a single moment, so that without a maximum date from the offers both arguments are
  // the same instant.
  const defaults = defaultDateRange(openedAt, offers?.maxDate() ?? openedAt);
  // The lists are copied into new arrays, so the draft does not share them with the filter it
  // started from.
  return {
    model: {
      sink,
      locations: new ObservableValue<readonly NotificationFilterLocation[]>([...(start?.locations ?? [])]),
      causes: new ObservableValue<readonly LabelTagDto[]>([...(start?.causes ?? [])]),
      types: new ObservableValue<readonly string[]>([...(start?.types ?? [])]),
      organizations: new ObservableValue<readonly string[]>([...(start?.organizations ?? [])]),
      dateRange: new ObservableValue(start?.dateRange ?? defaults),
      nearbyEnabled: new ObservableValue(start?.nearbyEnabled ?? false),
      defaults,
      offeredTypes: new ObservableValue(offers?.availableTypes() ?? []),
      offeredOrganizations: new ObservableValue(offers?.availableOrganizations() ?? []),
      allCauses: offers?.allCauses() ?? [],
    },
    radius: start?.nearbyRadius ?? 3,
    unit: start?.distanceUnit ?? DistanceUnit.regionDefault(),
  };
}

/** The one form that narrows the assembly lists: nearby with a radius, causes, places, types, organizers and dates. */
export function FilterModelSheet({ cause, initialFilter, onApply, onReset, onClose }: FilterModelSheetProps): ReactNode {
  const l10n = useL10n();
  // Opened once per mount. Building it again on a render would throw away the user's unsaved
  // choices.
  const [opened] = useState(() => openModel(initialFilter));
  const model = opened.model;
  const [radius, setRadius] = useState(opened.radius);
  const [unit, setUnit] = useState(opened.unit);
  const [busy, setBusy] = useState(false);
  // The ref blocks a second press at once, since state changes only with the next render; the
  // state beside it serves the aria-busy mark.
  const busyRef = useRef(false);
  // Tells the code after an await whether the sheet is still mounted; set again in the effect
  // because strict mode runs its cleanup once early.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const locations = useValue(model.locations);
  const causes = useValue(model.causes);
  const types = useValue(model.types);
  const organizations = useValue(model.organizations);
  const dateRange = useValue(model.dateRange);
  const nearbyEnabled = useValue(model.nearbyEnabled);
  // Decided by the apply callback alone: a starting filter without that callback still leaves the
  // sheet in live mode.
  const localMode = onApply !== undefined;
  const fixedCause = cause ?? null;

  // Reads the observables at call time, so a cause ticked while a position was awaited is
  // included. Radius and unit come from the render instead, which is why a handler that has just
  // set one must pass it as an override.
  const selection = (overrides: Partial<FilterSheetSelection> = {}): FilterSheetSelection => ({
    locations: model.locations.value,
    causes: model.causes.value,
    types: model.types.value,
    organizations: model.organizations.value,
    dateRange: model.dateRange.value,
    nearbyEnabled: model.nearbyEnabled.value,
    nearbyRadius: radius,
    distanceUnit: unit,
    ...overrides,
  });
  // Uses the subscribed values, so the Apply button follows each edit.
  const canApply = hasSelections({ locations, causes, types, organizations, dateRange, nearbyEnabled, nearbyRadius: radius, distanceUnit: unit }, model.defaults);

  const applyNearbyIfLive = (overrides: Partial<FilterSheetSelection> = {}) => {
    // In local mode a nearby change waits for Apply like the other choices, as the caller expects
    // a finished filter.
    if (localMode) return;
    // Sends the whole draft, not just the nearby part, so pending causes, types or dates take
    // effect with it.
    model.sink?.add(new FilterChanged(buildCurrentFilter(selection(overrides), model.defaults, fixedCause)));
  };

  const apply = () => {
    // Checks the draft again at the moment of the tap and does not rely on the button's disabled
    // state from the last render.
    if (!hasSelections(selection(), model.defaults)) return;
    lightHaptic();
    // The fixed cause goes in separately, because with one present the cause row is not shown.
    const filter = buildCurrentFilter(selection(), model.defaults, fixedCause);
    if (onApply) onApply(filter);
    else model.sink?.add(new FilterChanged(filter));
    onClose();
  };

  const reset = () => {
    // The draft itself is not emptied: the sheet closes right after, and the next opening builds a
    // new one.
    if (localMode) onReset?.();
    else model.sink?.add(new ClearFilter());
    onClose();
  };

  // Switches nearby off at once, or on only after a position has been obtained. Each wait can
  // outlast the sheet, so openness is checked after it and before anything is changed or
  // announced.
  const toggleNearby = async () => {
    if (busyRef.current) return;
    // Switching off needs neither permission nor position, so it skips the busy state altogether.
    if (model.nearbyEnabled.value) {
      setObservable(model.nearbyEnabled, false);
      applyNearbyIfLive({ nearbyEnabled: false });
      ToastType.info.showFromText(l10n.geoLocationOff);
      return;
    }
    const location = sl.get(GeolocatorService);
    busyRef.current = true;
    setBusy(true);
    try {
      // Asks in the app's own dialog first; declining it leaves the switch as it was, with no
      // message.
      if (!location.isLocationEnabled()) {
        const agreed = await showLocationPermissionRequest({ isRequired: false });
        if (!agreed || !open.current) return;
      }
      // A position already known is used as it is, and only without one is the service asked.
      const position = location.position.value ?? (await location.requestPermissionAndGetLocation());
      // A null position ends here, so nearby cannot be on without one having been found.
      if (!open.current || !position) return;
      selectionHaptic();
      // Turned on before the event is built, and the picker for the radius appears with it.
      setObservable(model.nearbyEnabled, true);
      applyNearbyIfLive({ nearbyEnabled: true });
      // The radius from the pressed render still holds after the wait, since its picker is hidden
      // while nearby is off. With 5 and km the text names "5 km".
      ToastType.info.showFromText(l10n.showingAssembliesWithin(`${radius} ${unit.label}`));
    } finally {
      // Runs on the early returns and on errors too; otherwise the switch would stay blocked after
      // one refusal. The state is left alone once the sheet has gone.
      busyRef.current = false;
      if (open.current) setBusy(false);
    }
  };

  const changeRadius = (next: number) => {
    // Tapping the current radius sends nothing, which spares the lists a needless reload.
    if (next === radius) return;
    selectionHaptic();
    setRadius(next);
    // The new value is passed along because the state variable still holds the old one in this
    // call: going from 5 to 15 would otherwise send 5.
    applyNearbyIfLive({ nearbyRadius: next });
  };
  const changeUnit = (next: DistanceUnit) => {
    if (next === unit) return;
    selectionHaptic();
    // Only the unit changes; the number stays, so 15 km turns into 15 mi.
    setUnit(next);
    applyNearbyIfLive({ distanceUnit: next });
  };

  const allCauses = useMemo(() => model.allCauses, [model]);
  return (
    <div className={styles.sheet} data-testid="filter-sheet" data-fills-sheet="">
      <div className={styles.scroll}>
        <div className={styles.row}>
          <h2 className={styles.sectionTitle}>{l10n.language}</h2>
          <LanguagesSelectorButton />
        </div>
        {/* The radius row comes with "Sort by nearby": its toast keeps both clear. */}
        <div className={styles.nearbyGroup} data-toast-group="">
          <div className={styles.row}>
            <h2 className={styles.sectionTitle}>{l10n.filter}</h2>
            <span aria-busy={busy}>
              <GeoLocationRequestWidget isOn={model.nearbyEnabled} onPressed={() => void toggleNearby()} />
            </span>
          </div>
          {nearbyEnabled ? <NearbyRadiusPicker radius={radius} unit={unit} onRadiusChanged={changeRadius} onUnitChanged={changeUnit} /> : null}
        </div>
        <hr className={styles.divider} />
        {fixedCause ? (
          <h2 className={styles.fixedCause}>{fixedCause.label || 'N/A'}</h2>
        ) : (
          <section aria-label={l10n.availableCauses}>
            <h2 className={styles.sectionTitle}>{l10n.availableCauses}</h2>
            <CauseChoiceRow
              label={l10n.availableCauses}
              causes={allCauses}
              isSelected={(c) => causes.some((held) => held.equals(c))}
              onTap={(c) => setObservable(model.causes, toggleCause(model.causes.value, c))}
            />
          </section>
        )}
        <section aria-label={l10n.location}>
          <h2 className={styles.sectionTitle}>{l10n.location}</h2>
          <LocationsFilterSection locations={model.locations} />
        </section>
        <section aria-label={l10n.assemblyTypes}>
          <h2 className={styles.sectionTitle}>{l10n.assemblyTypes}</h2>
          <TypesSelectingWidget<string, string> items={model.offeredTypes} selection={model.types} label={(t) => t} value={(t) => t} />
        </section>
        <section aria-label={l10n.organizers}>
          <h2 className={styles.sectionTitle}>{l10n.organizers}</h2>
          <OrganizationsSelectorfilterWidget selection={model.organizations} offered={model.offeredOrganizations} />
        </section>
        <section aria-label={l10n.filterByDate}>
          <h2 className={styles.sectionTitle}>{l10n.filterByDate}</h2>
          <div className={styles.dates}>
            <SelectCheckinAndCheckoutFilterWidget
              start={dateRange.start}
              end={dateRange.end}
              pastOnly={false}
              firstTapIsDay
              onChanged={(start, end) => setObservable(model.dateRange, new DateRange(start, end))}
            />
          </div>
        </section>
        <div className={styles.spacer} />
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.apply} disabled={!canApply} onClick={apply}>
          {l10n.apply}
        </button>
        <button type="button" className={styles.reset} onClick={reset}>
          {l10n.resetFilters}
        </button>
      </div>
    </div>
  );
}
