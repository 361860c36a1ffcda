import { Suspense, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useAssistiveL10n } from '#/localization';
import { productAnalytics } from '#/monitoring/product_analytics';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { LatLng } from '#/models/geo/lat_lng';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocSelector } from '#/quorv/bloc_react';
import { homeClusterPadding } from './safe_area';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { LoadFailedNotice } from '#/shared/components/notices/load_failed_notice';
import type { AnimatedMapController } from '#/shared/components/map/animated_map_controller';
import type { MapMarker } from '#/shared/components/map/map_marker';
import { ProtestMarkerWidget } from '#/shared/components/markers/protest_marker_widget';
import { userLocationMarker } from '#/shared/components/markers/user_location_marker';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import type { ObservableValue } from '#/utils/observable_value';
import { whenIdle } from '#/utils/when_idle';
import { retryingLazy } from '#/utils/retrying_lazy';
import { HeaderWidgetHomePage } from './header_widget_home_page';
import { HomeBloc } from './home_bloc';
import { HomeSelectedCasue, HomeStarted } from './home_event';
import { markerAssemblies, markerKeyOf, sameMembers } from './home_markers';
import { HomeListSkeleton } from './home_list_skeleton';
import { MapListToggle } from './map_list_toggle';
import { CardCrossFade } from './card_cross_fade';
import type { HomeState } from './home_state';
import styles from './home_page.module.css';

// The map library loads beside the first paint: header, tab bar and list skeleton do not wait for it.
const LazyMapWidget = retryingLazy(() => import('#/shared/components/map/map_widget').then((m) => ({ default: m.MapWidget })));
// Cards show in the list and over a tapped marker, never on the first screen; the list (with its cards and
// the organizers strip) loads when it is first shown.
const LazyProtestWildCardWidget = retryingLazy(() => import('#/shared/components/assembly_card/protest_wild_card_widget').then((m) => ({ default: m.ProtestWildCardWidget })));
const LazyHomeListView = retryingLazy(() => import('./home_list_view').then((m) => ({ default: m.HomeListView })));

type List = readonly AssemblyProtestModel[];
const emptyList: List = [];

function pointOf(assembly: AssemblyProtestModel): LatLng | null {
  const coords = assembly.coords;
  return coords ? { latitude: coords.lat, longitude: coords.lng } : null;
}

function stopwatch(): () => number {
  const started = performance.now();
  return () => Math.round(performance.now() - started);
}

function listsOf(state: HomeState): { list: List; mapList: List } {
  const list = state.selectedCauseProtests ?? emptyList;
  return { list, mapList: state.mapProtests ?? state.selectedCauseProtests ?? emptyList };
}

/**
 * The home tab's map with assembly markers and the user, the card of a tapped marker, the list and the
 * header. While `bodyShown` is false (the tab's first frame) only the header is drawn, without its
 * loading shimmer.
 */
export function MapHomePageWidget({ showList, bodyShown = true }: { showList: ObservableValue<boolean>; bodyShown?: boolean }): ReactNode {
  const home = sl.get(HomeBloc);
  const location = sl.get(GeolocatorService);
  const assistive = useAssistiveL10n();
  const list = useSyncExternalStore(showList.subscribe, showList.getSnapshot);
  const position = useSyncExternalStore(location.position.subscribe, location.position.getSnapshot);
  const controller = useRef<AnimatedMapController | null>(null);
  // Measured when the map comes, not during the tab's first render: reading the insets lays the page out.
  const [clusterPadding, setClusterPadding] = useState<ReturnType<typeof homeClusterPadding> | undefined>(undefined);
  const centredOnUser = useRef(false);
  const [initialCenter] = useState(() => location.position.value);
  const [selected, setSelected] = useState<AssemblyProtestModel | null>(null);
  const [overlayVisible, setOverlayVisible] = useState(true);
  const [selectedMarkerId, setSelectedMarkerId] = useState<string | null>(null);
  const [markerList, setMarkerList] = useState<List | null>(null);
  const header = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  // The map library loads and sets itself up once the first screen has painted and the browser is idle,
  // so that a tap on the tab bar or the header is never stuck behind it; and only on a layer that has a
  // size (another tab may show by then), as a map laid out in no space has no centre.
  const mapLayer = useRef<HTMLDivElement>(null);
  const [mapWanted, setMapWanted] = useState(false);
  useEffect(() => {
    let observer: ResizeObserver | null = null;
    const wantMap = () => {
      setClusterPadding(homeClusterPadding());
      setMapWanted(true);
    };
    const cancel = whenIdle(() => {
      const layer = mapLayer.current;
      if (!layer || typeof ResizeObserver === 'undefined') return wantMap();
      observer = new ResizeObserver(() => {
        if (layer.clientWidth === 0 || layer.clientHeight === 0) return;
        observer?.disconnect();
        wantMap();
      });
      observer.observe(layer);
    });
    return () => {
      cancel();
      observer?.disconnect();
    };
  }, []);

  const centreOnUser = () => {
    const at = location.position.value;
    if (centredOnUser.current || !at || !controller.current) return;
    centredOnUser.current = true;
    try {
      controller.current.animateTo({ center: at, zoom: 12, durationMs: 2000 });
    } catch {
      centredOnUser.current = false;
    }
  };

  useEffect(() => location.position.subscribe(centreOnUser));

  // The list starts below the header, whose height changes with the cause row.
  useLayoutEffect(() => {
    const element = header.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // Measured in list mode only: the map's taller header (with its cause row) is no measure for the list.
    const measure = () => {
      if (showList.value) setHeaderHeight(element.getBoundingClientRect().height);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [showList, list]);

  // A new list's markers are built in a deferred render that React slices, not in the task that brought it.
  const mapList = useDeferredValue(useBlocSelector(home, (state) => listsOf(state).mapList, Object.is));
  // An empty map says nothing until the home lists have had their first answer.
  const waiting = useBlocSelector(home, (state) => listsOf(state).mapList.length === 0 && state.isLoadingCauseProtests !== BaseStatus.success && state.isLoadingCauseProtests !== BaseStatus.failure);
  // An empty map whose assemblies never came says so, with a way to ask again.
  const notLoaded = useBlocSelector(home, (state) => listsOf(state).mapList.length === 0 && state.notLoaded);
  // Markers are built again only when the map list has other members, not merely another order.
  if (!sameMembers(mapList, markerList)) setMarkerList(mapList);

  const tapMarker = (assembly: AssemblyProtestModel) => {
    const elapsed = stopwatch();
    setSelected(assembly);
    setOverlayVisible(true);
    setSelectedMarkerId(assembly.id);
    requestAnimationFrame(() => {
      try {
        // Which assembly was tapped stays on the phone: only how long the overlay took.
        productAnalytics.track('protest_overlay_shown', { platform: 'android', duration_ms: elapsed() });
      } catch {
        // Analytics never stands in the way.
      }
      const at = pointOf(assembly);
      const map = controller.current;
      if (!map || !at) return;
      map.animateTo({ center: at, zoom: Math.max(12, map.camera?.zoom ?? 0), durationMs: 800 });
    });
  };

  const assemblyMarkers = useMemo<readonly MapMarker[]>(
    () =>
      markerAssemblies(markerList ?? emptyList).flatMap((assembly) => {
        const point = pointOf(assembly);
        if (!point) return [];
        return [
          {
            key: markerKeyOf(assembly),
            point,
            width: 40,
            height: 40,
            label: assembly.title ?? '',
            onTap: () => tapMarker(assembly),
            child: <ProtestMarkerWidget protest={assembly} size={40} isSelected={selectedMarkerId !== null && selectedMarkerId === assembly.id} />,
          },
        ];
      }),
    [markerList, selectedMarkerId],
  );
  const userMarkers = useMemo<readonly MapMarker[]>(() => (position ? [{ ...userLocationMarker(position, assistive.yourLocation), key: 'currentLocation' }] : []), [position, assistive]);

  return (
    <div className={styles.layers}>
      {/* First in the tab order as on screen; it is drawn above the map and the list. */}
      <div ref={header} className={styles.headerArea} data-glass={list ? 'true' : 'false'}>
        <HeaderWidgetHomePage showList={showList} onCauseTap={(cause) => home.add(new HomeSelectedCasue(cause))} shimmerShown={bodyShown} />
        <div className={styles.toggleRow}>
          <MapListToggle showList={showList} />
        </div>
      </div>
      {/* The list keeps the map alive underneath: out of sight, out of the tab order and unheard. */}
      <div ref={mapLayer} className={styles.mapLayer} hidden={list} inert={list} aria-hidden={list || undefined} data-testid="home-map">
        {bodyShown ? (
          <>
            {mapWanted ? (
              <Suspense fallback={<HomeListSkeleton />}>
                <LazyMapWidget
                  onMapCreated={(map) => {
                    controller.current = map;
                    centreOnUser();
                  }}
                  initialCenter={initialCenter}
                  clusterMarkers={assemblyMarkers}
                  markers={userMarkers}
                  clusterPadding={clusterPadding}
                  onTap={() => setOverlayVisible(false)}
                  initialZoom={10}
                  minZoom={2}
                  label={assistive.assembliesMap}
                />
              </Suspense>
            ) : (
              <HomeListSkeleton />
            )}
            {notLoaded ? (
              <div className={styles.mapNotice}>
                <LoadFailedNotice testId="home-load-failed" onRetry={() => home.add(new HomeStarted())} />
              </div>
            ) : waiting && mapWanted ? (
              <div className={styles.mapLoading}>
                <MainLoadingWidget />
              </div>
            ) : null}
            {selected && overlayVisible ? (
              <>
                <button type="button" className={styles.scrim} aria-label={assistive.close} onClick={() => setOverlayVisible(false)} />
                <CardCrossFade cardKey={markerKeyOf(selected)} testId="home-map-card">
                  <Suspense fallback={null}>
                    <LazyProtestWildCardWidget protest={selected} imageHeight={150} heroTagSuffix="map_overlay" onClose={() => setOverlayVisible(false)} />
                  </Suspense>
                </CardCrossFade>
              </>
            ) : null}
          </>
        ) : null}
      </div>
      {list ? (
        <Suspense
          fallback={
            <div className={styles.list}>
              <HomeListSkeleton />
            </div>
          }
        >
          <LazyHomeListView headerHeight={headerHeight} />
        </Suspense>
      ) : null}
    </div>
  );
}
