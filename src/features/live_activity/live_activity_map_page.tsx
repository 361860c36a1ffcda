/*
 * Shows the board and turns touches into events for the shared bloc. Reports, draft and load
 * status come from the bloc's state, while the assembly card, the sheet's height and the map's
 * centre are held by the page. Reporting runs from the add button through the draft flow into
 * picking mode, where the map moves under a fixed pin and its centre is sent as the position. The
 * bloc outlives the page, so the page stops polling when it closes and compares assembly ids
 * before it shows any reports.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentPropsWithoutRef, type ReactNode } from 'react';
import { portOf } from '#/di/port_lookup';
import { sl } from '#/di/service_locator';
import { useAssistiveL10n, useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { GeographicUtil } from '#/models/geo/geographic_util';
import type { LatLng } from '#/models/geo/lat_lng';
import type { Incident } from '#/models/incidents/incident';
import { ShareableContent } from '#/models/share/shareable_content';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocListener, useBlocState } from '#/quorv/bloc_react';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { ProtestWildCardWidget } from '#/shared/components/assembly_card/protest_wild_card_widget';
import { assemblyCauses } from '#/shared/components/causes/assembly_causes_port';
import { FilterButtonWidget } from '#/shared/components/filter/filter_button_widget';
import { CustomImageFloatingButton } from '#/shared/components/floating/custom_image_floating_button';
import { InfoIconText } from '#/shared/components/info/info_icon_text';
import type { AnimatedMapController, MapCamera } from '#/shared/components/map/animated_map_controller';
import { MapWidget } from '#/shared/components/map/map_widget';
import type { MapMarker } from '#/shared/components/map/map_marker';
import { ProtestMarkerWidget } from '#/shared/components/markers/protest_marker_widget';
import { showShareContentModelSheet } from '#/shared/components/share/show_share_content_model_sheet';
import { showSosSheet } from '#/shared/components/sos/show_sos_sheet';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { hasGeoCoords } from '#/shared/extensions/assembly_scope_x';
import { LiveActivityUseCase } from '#/use_cases/live_activity_use_case';
import { haptics } from '#/utils/haptics';
import { popOrGoHome } from '#/utils/router/app_navigator';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import { BoardNotifiers } from './board_notifiers';
import { IncidentLocationEditorWidget } from './incident_location_editor_widget';
import { showIncidentCardModelSheet } from './incident_card_widget';
import { IncidentMarker } from './incident_marker';
import { showIncidentTypeFilterSheet } from './incident_type_filter_sheet';
import { LiveActivityBloc } from './live_activity_bloc';
import {
  LiveActivityDraftLocationChosen,
  LiveActivityIncidentsRequested,
  LiveActivityStartAutoRefresh,
  LiveActivityStopAutoRefresh,
  LiveActivityTypesAlertsRequested,
  LiveActivityTypesResourcesRequested,
} from './live_activity_event';
import type { LiveActivityState } from './live_activity_state';
import { LiveActivityStatusBadge } from './list/live_activity_status_badge';
import { assemblyDetailsParts } from './assembly_details_ports';
import { ProtestBodyWidget } from './protest_body_widget';
import { showLiveActivitySettingsSheet } from './settings/live_activity_settings_sheet';
import { startDraftFlow } from './start_draft_flow';
import { IncidentsLoadNotice } from './incidents_load_notice';
import styles from './live_activity_map_page.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

/**
 * Sheet heights are fractions that become a CSS percentage: 0.1 is drawn as 10.0%.
 */
const sheetInitial = 0.1;
const sheetMin = 0.07;
const sheetMax = 1;
/** Lowering the sheet aims below its minimum, so it comes to rest at the minimum. */
const sheetDown = 0.04;
/** Under this the sheet only shows its handle: its content goes back to the top. */
const sheetScrollsBackBelow = 0.071;
const scrollBackMs = 300;
/** From this height on the sheet counts as open. */
const sheetOpenFrom = 0.8;

/**
 * Maps progress from 0 to 1 onto an eased 0 to 1. The halves meet at 0.5 without a jump: 0.25
 * gives 0.125, 0.5 gives 0.5 and 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls `element` back to its top over `ms`, easing in and out. */
function scrollBackToTop(element: HTMLElement, ms: number): () => void {
  const from = element.scrollTop;
  // At the top there is nothing to animate, but the caller still gets a function it can use as its
  // cleanup.
  if (from <= 0) return () => undefined;
  const start = performance.now();
  // Each step stores the number of the next frame here, so the returned function cancels the frame
  // that is pending, not just the first one.
  let frame = requestAnimationFrame(function step(now) {
    // Capped at 1, so a late frame still ends exactly at the top. Starting from 200 pixels, half
    // the time leaves scrollTop at 100.
    const t = Math.min(1, (now - start) / ms);
    element.scrollTop = from * (1 - easeInOut(t));
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}

/** The latitude clamped and the longitude wrapped into [-180, 180). */
export function normalizedPoint(latitude: number, longitude: number): LatLng {
  // The remainder keeps the sign of its left side, hence the second + 360. A longitude of 190
  // becomes 370, then 10, then -170; -190 becomes -10, then 350, then 170. Exactly 180 turns into
  // -180.
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}

/**
 * Null means the assembly has no usable place: the map then gets no initial centre and no assembly
 * marker.
 */
function assemblyPoint(protest: AssemblyProtestModel): LatLng | null {
  return hasGeoCoords(protest) && protest.coords ? normalizedPoint(protest.coords.lat, protest.coords.lng) : null;
}

/** The state holder's assembly when it is this board's, else the page's own: another board never leaks in. */
function resolve(page: AssemblyProtestModel, bound: AssemblyProtestModel | null): AssemblyProtestModel {
  // With equal ids the bound copy wins, since a re-bind may have brought fresher data than the
  // page was opened with.
  return bound && bound.id === page.id ? bound : page;
}

/**
 * Null for missing or invalid coordinates; openIncident then neither moves the camera nor opens a
 * card.
 */
function incidentPoint(incident: Incident): LatLng | null {
  const coords = incident.coords;
  return coords && GeographicUtil.isValidCoordinate(coords.lat, coords.lng) ? { latitude: coords.lat, longitude: coords.lng } : null;
}

/**
 * The details sheet waits a moment before it comes in: until its entrance starts it is not shown, so
 * the keyboard and screen readers pass it by. Without the entrance (reduced motion) it is there at once.
 */
function EnteringSheet({ children, ...props }: ComponentPropsWithoutRef<'section'>): ReactNode {
  const sheet = useRef<HTMLElement>(null);
  const [entered, setEntered] = useState(false);
  // A layout effect runs before the browser paints, so a sheet without an entrance is not painted
  // inert first.
  useLayoutEffect(() => {
    // An animation that repeats without end does not count as an entrance; waiting is only for one
    // that finishes.
    const element = sheet.current;
    // Where nothing animates (no entrance, or no animations at all) there is nothing to wait for.
    if (element && (typeof element.getAnimations !== 'function' || !element.getAnimations().some((animation) => animation.effect?.getComputedTiming().iterations !== Infinity))) setEntered(true);
  }, []);
  return (
    <section
      {...props}
      ref={sheet}
      inert={!entered}
      onAnimationStart={(event) => {
        // The event bubbles, so animations starting inside the sheet arrive here too; only the
        // sheet's own start counts.
        if (event.target === event.currentTarget) setEntered(true);
      }}
    >
      {children}
    </section>
  );
}

/** The live board of one assembly: its reports on the map, reporting a new one, and its details. */
export function LiveActivityMapPage({ protest: pageProtest }: { protest: AssemblyProtestModel }): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  const bloc = sl.get(LiveActivityBloc);
  const state = useBlocState(bloc);
  const protest = resolve(pageProtest, state.protest);
  // Taken from the page's own assembly rather than the bound one, so a re-bind does not change
  // where the map starts.
  const point = assemblyPoint(pageProtest);
  // The initializer runs once, so the notifiers live as long as the page. Without a point they
  // start at 0, 0 until the map reports a position.
  const [notifiers] = useState(() => new BoardNotifiers(point ?? { latitude: 0, longitude: 0 }));
  const mapController = useRef<AnimatedMapController | null>(null);
  const [showProtestCard, setShowProtestCard] = useState(false);
  const [sheetSize, setSheetSize] = useState(sheetInitial);
  const [dragging, setDragging] = useState(false);
  // Read after waits by code that can outlast the page, such as openIncident, and by the draft
  // flow.
  const mounted = useRef(true);
  // Picking mode is the bloc's, not the page's: when sending fails, the bloc sets it again and the
  // pin comes back with the draft intact.
  const picking = state.isWaitingForMapToSetLocation;
  const creating = state.createStatus === BaseStatus.loading;
  // Worked out from the assembly shown, so the add button has the right icon even before the bloc
  // has bound the board.
  const privileged = sl.get(LiveActivityUseCase).isPrivilegedUser(protest);

  // Polling stops when the board closes. The development build mounts every effect twice: the board
  // that comes back after its own stop polls again.
  const stoppedHere = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // False on a first mount, because the first start belongs to startLiveBoard, which binds the
    // assembly before it polls. Only a remount that kept this ref restarts polling here.
    if (stoppedHere.current) {
      stoppedHere.current = false;
      bloc.add(new LiveActivityStartAutoRefresh());
    }
    return () => {
      mounted.current = false;
      stoppedHere.current = true;
      bloc.add(new LiveActivityStopAutoRefresh());
    };
  }, [bloc]);

  // The types are loaded once per run, for reporting and for the filter; the store fetches the
  // assembly's details for the sheet.
  useEffect(() => {
    const s = bloc.state;
    // The bloc outlives the page, so lists loaded for an earlier board are reused. An empty or
    // missing one is asked for again, and the bloc ignores the request while the same list is
    // loading.
    if ((s.availableAlertsTypes ?? []).length === 0) bloc.add(new LiveActivityTypesAlertsRequested());
    if ((s.availableResourcesTypes ?? []).length === 0) bloc.add(new LiveActivityTypesResourcesRequested());
    portOf(assemblyDetailsParts).requestDetails(resolve(pageProtest, s.protest));
    // Asked once, when the board opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The condition picks out the step from loading to success. The status stays at success
  // afterwards, so testing its value alone would repeat the toast on later state changes.
  useBlocListener(
    bloc,
    () => {
      ToastType.success.showFromText(l10n.incidentCreatedSuccessfully);
      // Vibration is optional, so a rejection is swallowed instead of surfacing as an unhandled
      // one.
      haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
    },
    (previous: LiveActivityState, current: LiveActivityState) => previous.createStatus === BaseStatus.loading && current.createStatus === BaseStatus.success,
  );

  const openIncident = useCallback(
    async (incident: Incident) => {
      const at = incidentPoint(incident);
      if (!at) return;
      // The move takes 500 of the 800 ms waited below, which leaves 300 ms before the card opens.
      mapController.current?.animateTo({ center: at, durationMs: 500 });
      // The camera's move, then a short pause before the card.
      await new Promise((resolve) => setTimeout(resolve, 800));
      // The page can close during the wait, and its card must not open over whatever is shown
      // next.
      if (!mounted.current) return;
      await showIncidentCardModelSheet(incident);
      // Sent once the card call has finished. The bloc lets this load overtake any load still on
      // its way.
      bloc.add(new LiveActivityIncidentsRequested());
    },
    [bloc],
  );

  // Reports of another board still held by the state holder never show here.
  const filtered = state.protest?.id === pageProtest.id ? state.filteredIncidents : null;
  // Rebuilt only for another list or a change of picking mode, so an unchanged poll leaves the map alone.
  const incidentMarkers = useMemo<MapMarker[]>(
    () =>
      (filtered ?? []).flatMap((incident, index) => {
        // A report without coordinates gets no marker: flatMap drops the empty array. One without
        // an id is keyed by its place in the list, such as "marker: #3", so keys stay distinct
        // among such reports.
        const at = incident.coords ? { latitude: incident.coords.lat, longitude: incident.coords.lng } : null;
        if (!at) return [];
        return [
          {
            key: `marker: ${incident.id ?? `#${index}`}`,
            point: at,
            width: 40,
            height: 40,
            label: incident.incidentType?.name ?? '',
            onTap: () => void openIncident(incident),
            child: (
              <span style={{ opacity: picking ? 0.6 : 1 }}>
                <IncidentMarker incident={incident} size={35} />
              </span>
            ),
          },
        ];
      }),
    [filtered, picking, openIncident],
  );

  // Kept stable across renders because clusterMarker depends on it; a new function each time would
  // rebuild that marker on every render.
  const onTapProtestMarker = useCallback((at: LatLng) => {
    setShowProtestCard(true);
    mapController.current?.animateTo({ center: at, durationMs: 500 });
  }, [setShowProtestCard]);
  const clusterMarker = useMemo<MapMarker[]>(() => {
    // Worked out again inside the memo: point is a new object on each render, and as a dependency
    // it would defeat the memo.
    const at = assemblyPoint(pageProtest);
    if (!at) return [];
    return [
      {
        key: 'protest_marker',
        point: at,
        width: 40,
        height: 40,
        label: pageProtest.title ?? '',
        onTap: () => onTapProtestMarker(at),
        child: <ProtestMarkerWidget protest={pageProtest} size={40} isSelected />,
      },
    ];
  }, [pageProtest, onTapProtestMarker]);

  const onMapCreated = (controller: AnimatedMapController) => {
    // Flies in from the initial zoom of 15.1 to 17 within a second. Without a point the camera
    // stays put, but the controller is still kept for later moves.
    if (point) controller.animateTo({ center: point, zoom: 17, durationMs: 1000 });
    mapController.current = controller;
  };
  const onPositionChanged = (camera: MapCamera, hasGesture: boolean) => {
    // Only a gesture closes the card. Tapping the assembly's marker opens it and moves the camera
    // in the same step, and that move is not meant to close it again.
    if (hasGesture) setShowProtestCard(false);
    // Followed outside picking mode too, so the notifier already holds the centre when the pin
    // appears. A longitude past the date line is brought back into range first.
    notifiers.moveCentre(normalizedPoint(camera.center.latitude, camera.center.longitude));
  };

  const share = async () => {
    const content = await ShareableContent.liveActivity(protest, (a) => assemblyCauses().imageUrlOf(a));
    await showShareContentModelSheet(content);
  };
  const report = () => {
    if (!mounted.current) return;
    void startDraftFlow({
      // Passed as functions, so the flow's later steps see the assembly and the mounted flag of
      // that moment, not those of the render in which the button was pressed.
      displayed: () => resolve(pageProtest, bloc.state.protest),
      mounted: () => mounted.current,
      notifiers,
      openSettings: (shown) => void showLiveActivitySettingsSheet(shown),
    });
  };
  const createIncident = () => {
    // Both values are read at the press, so the report gets the centre as last reported by the
    // map. The bloc writes them into the draft, leaves picking mode and submits it; nothing more
    // is sent from here.
    const { latitude, longitude } = notifiers.mapLocationNotifier.value;
    const text = notifiers.locationTextNotifier.value;
    // For null the bloc leaves the draft's location description as it was, whereas an empty text
    // would overwrite it.
    bloc.add(new LiveActivityDraftLocationChosen(latitude, longitude, text === '' ? null : text));
  };
  // The larger of 0.07 and 0.04 is 0.07. That is also under the scroll-back limit of 0.071, so
  // lowering the sheet returns its content to the top as well.
  const goDown = () => setSheetSize(Math.max(sheetMin, sheetDown));
  // A height of exactly 0.8 already counts as open.
  const collapsed = sheetSize < sheetOpenFrom;
  // Zero below 0.26, then 0.1 up to a height of 0.9, then fading out towards full height: 0.5
  // gives 0.1, 0.95 gives 0.05 and 1 gives 0.
  const headerImageOpacity = sheetSize < 0.26 ? 0 : Math.min(0.1, Math.max(0, 1 - sheetSize));

  // A light tap of the phone as the sheet opens past its threshold or falls back under it.
  const wasCollapsed = useRef(collapsed);
  useEffect(() => {
    // On mount both values are equal, so opening the board causes no tap; only crossing the
    // threshold does.
    if (wasCollapsed.current === collapsed) return;
    wasCollapsed.current = collapsed;
    haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  }, [collapsed]);

  const sheetScroll = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = sheetScroll.current;
    // The minimum of 0.07 passes this limit, the initial 0.1 does not. The element is null while
    // the sheet is not rendered, as in picking mode or behind the assembly card.
    if (sheetSize >= sheetScrollsBackBelow || !element) return;
    // The returned cancel function serves as the effect's cleanup: if the sheet is resized while
    // its content scrolls back, the scroll stops instead of working against the user.
    return scrollBackToTop(element, scrollBackMs);
  }, [sheetSize]);

  return (
    <main className={styles.page} data-testid="live-map-page" data-picking={picking ? 'true' : undefined}>
      <div className={styles.map}>
        <MapWidget
          label={assistive.liveMap}
          onMapCreated={onMapCreated}
          initialCenter={point}
          initialZoom={15.1}
          minZoom={15}
          maxZoom={18}
          clusterPadding={50}
          clusterMarkers={clusterMarker}
          markers={incidentMarkers}
          onTap={() => setShowProtestCard(false)}
          onPositionChanged={onPositionChanged}
        />
      </div>

      <header className={styles.topBar}>
        <button type="button" className={styles.round} aria-label={assistive.close} onClick={() => popOrGoHome()}>
          <Icon name="close" size={22} />
        </button>
        <div className={styles.topEnd}>
          <div className={styles.topButtons}>
            <FilterButtonWidget label={l10n.filter} active={state.hasActiveTypeFilter} onTap={() => void showIncidentTypeFilterSheet()} />
            <button type="button" className={styles.round} aria-label={l10n.share} onClick={() => void share()}>
              <LumoraImage path={IconsLinker.sharePlane} width={30} height={25} color="var(--tv-font-lighter)" alt="" />
            </button>
            <span className={styles.round}>
              <InfoIconText text="" info={l10n.liveMapInfo} iconSize={25} />
            </span>
          </div>
          <LiveActivityStatusBadge protest={protest} isLoading={state.incidentsStatus === BaseStatus.loading} />
        </div>
      </header>

      {state.incidentsStatus === BaseStatus.failure ? <IncidentsLoadNotice onRetry={() => bloc.add(new LiveActivityIncidentsRequested())} /> : null}

      {!picking ? (
        <>
          <div className={styles.sos}>
            <CustomImageFloatingButton image={IconsLinker.sos} alignment="bottomStart" inset={0} label={assistive.sosMessages} onPressed={() => void showSosSheet()} />
          </div>
          <button type="button" className={styles.add} aria-label={assistive.reportIncident} disabled={creating} onClick={report} data-testid="live-add-incident">
            {creating ? (
              <BusySpinner size={30} thickness={3} gap="block-start" label={assistive.loading} />
            ) : (
              <span className={styles.addIcon} aria-hidden="true" data-privileged={privileged ? 'true' : undefined}>
                {privileged ? <Icon name="admin_panel_settings" size={32} /> : <Icon name="add" size={40} />}
              </span>
            )}
          </button>
        </>
      ) : (
        <>
          <div className={styles.pin} aria-hidden="true">
            <Icon name="location_on" size={50} color="var(--tv-primary)" />
          </div>
          <section className={styles.pickPanel} aria-label={l10n.createIncident} data-testid="live-pick-panel">
            {state.draft ? <IncidentLocationEditorWidget notifiers={notifiers} /> : null}
            <button type="button" className={styles.create} disabled={creating} onClick={createIncident}>
              {creating ? <span className={styles.linearProgress} role="progressbar" aria-label={assistive.loading} /> : l10n.createIncident}
            </button>
          </section>
        </>
      )}

      {!picking && !showProtestCard ? (
        <EnteringSheet
          className={styles.sheet}
          data-dragging={dragging ? 'true' : undefined}
          style={{ blockSize: `${(Math.max(sheetMin, sheetSize) * 100).toFixed(1)}%` }}
          aria-label={assistive.assemblyDetails}
        >
          <ProtestBodyWidget
            protest={protest}
            scrollRef={sheetScroll}
            isInSheet={collapsed}
            headerImageOpacity={headerImageOpacity}
            onBack={goDown}
            onMapTap={goDown}
            onHandleTap={() => setSheetSize(sheetMax)}
            size={sheetSize}
            onResize={(size, still) => {
              // Keeps a reported size within the sheet's range: 0.02 becomes 0.07 and 1.3 becomes
              // 1.
              setSheetSize(Math.min(sheetMax, Math.max(sheetMin, size)));
              setDragging(still);
            }}
          />
        </EnteringSheet>
      ) : null}

      {showProtestCard ? (
        <div className={styles.card} key={protest.id ?? 'assembly'}>
          <ProtestWildCardWidget protest={protest} imageHeight={150} onClose={() => setShowProtestCard(false)} />
        </div>
      ) : null}
    </main>
  );
}
