/*
 * Ties one Leaflet map to the life of a React component. A single effect waits for the shared tile
 * cache, builds the map with its panes, tiles and listeners, attaches the controller and then puts
 * the map into state, which lets the marker layers render. Props, theme and marker name reach the
 * long-lived listeners through refs, so a change in them never rebuilds the map. Each move is
 * checked before the owner hears of it: a usable camera is remembered, an unusable one is replaced
 * by the last remembered one a frame later.
 */
import 'leaflet/dist/leaflet.css';
import { Capacitor } from '@capacitor/core';
import * as L from 'leaflet';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import type { LatLng } from '#/models/geo/lat_lng';
import { GeographicUtil } from '#/models/geo/geographic_util';
import { productAnalytics } from '#/monitoring/product_analytics';
import { Config } from '#/selvino/config/config';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { AnimatedMapController, type MapCamera, type MapPadding } from './animated_map_controller';
import { CachedTileLayer } from './cached_tile_layer';
import { ClusterLayer } from './cluster_layer';
import { LeafletMarker } from './leaflet_marker';
import type { MapMarker } from './map_marker';
import { MarkerButton } from './marker_button';
import { markerTabStop } from './marker_tab_stop';
import { mapTileUrlTemplate } from './map_tiles_url';
import { reportMapAnomaly } from './map_anomalies';
import { MarkerSanitizer } from './sanitize_markers';
import { guardMarkerPane } from './marker_layer_guard';
import { settingCacheState, tileCacheSettled, tileCacheSetup } from './tile_cache_setup';
import { usePlatformDark } from '#/shared/hooks/use_platform_dark';
import { useAssistiveL10n } from '#/localization/use_l10n';
import { prefersReducedMotion } from '#/utils/media_preferences';
import styles from './map_widget.module.css';

/**
 * Used when the owner gives no centre or one that the sanitizing turns down.
 */
export const defaultMapCenter: LatLng = { latitude: 31.5017, longitude: 34.4668 };

/** The renderer's name in events and anomaly names. */
export const tileEngineName = 'leaflet';

/**
 * Pixels from the top left corner of the map's container, not of the page.
 */
export interface MapTapPosition {
  readonly x: number;
  readonly y: number;
}

export interface MapWidgetProps {
  /** Called once the map is set up; owners move the camera only through the controller. */
  readonly onMapCreated: (controller: AnimatedMapController) => void;
  /**
   * Read once at mount: a later change does not move the map.
   */
  readonly initialCenter?: LatLng | null;
  /**
   * Pass the same array while nothing has changed: the check for invalid points is remembered by
   * array identity, so a new array is filtered again.
   */
  readonly clusterMarkers: readonly MapMarker[];
  /** Drawn unclustered above the clusters. */
  readonly markers?: readonly MapMarker[];
  /** Kept free when a tapped cluster zooms to its markers. */
  readonly clusterPadding?: MapPadding;
  /**
   * Not called when the tap landed on a marker.
   */
  readonly onTap?: (position: MapTapPosition, point: LatLng) => void;
  /** A finger (or button) came down on the map: a drag or a pinch may follow. */
  readonly onPointerDown?: (event: PointerEvent) => void;
  readonly onPointerUp?: (event: PointerEvent, point: LatLng) => void;
  /** Only valid cameras are reported. */
  readonly onPositionChanged?: (camera: MapCamera, hasGesture: boolean) => void;
  /**
   * 10 unless given; also the zoom that recovery falls back to before any valid move was seen.
   */
  readonly initialZoom?: number;
  readonly minZoom?: number;
  /**
   * Read when the map is created, as is minZoom; left out, Leaflet takes the limit from its
   * layers.
   */
  readonly maxZoom?: number;
  readonly label?: string;
}

// The path as the event met it: a marker's tap may already have replaced or removed the tapped element.
function isMarkerTarget(event: Event): boolean {
  return event.composedPath().some((target) => target instanceof Element && target.classList.contains('tv-map-marker-host'));
}

function validCamera(center: L.LatLng, zoom: number): boolean {
  // The finite check turns down NaN and both infinities, which a plain range comparison could let
  // through.
  return GeographicUtil.isValidCoordinate(center.lat, center.lng) && Number.isFinite(zoom);
}

/**
 * The one map of the application: cached raster tiles, a clustered marker layer and an optional plain
 * one. Invalid markers and cameras never reach the renderer; each kind of anomaly is reported once.
 */
export function MapWidget(props: MapWidgetProps): ReactNode {
  const { clusterMarkers, markers, clusterPadding = 50, label } = props;
  const containerRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  // Made once through the state initializer: its unchanging identity keeps the set-up effect,
  // which depends on it, from running again.
  const [controller] = useState(() => new AnimatedMapController());
  const [sanitizer] = useState(() => new MarkerSanitizer());
  const [map, setMap] = useState<L.Map | null>(null);
  const [moving, setMoving] = useState(false);
  const tileLayerRef = useRef<CachedTileLayer | null>(null);
  // Does nothing until the set-up effect puts its own recovery here.
  const recoverRef = useRef<() => void>(() => undefined);
  const settingCache = useSyncExternalStore(settingCacheState.subscribe, settingCacheState.getSnapshot, settingCacheState.getSnapshot);
  // The indicator stays in its layer until the layer has faded out: the map cross-fades in under it.
  const [indicatorKept, setIndicatorKept] = useState(settingCache);
  // Setting state while rendering makes React render again at once; the condition is false by
  // then, so it cannot loop.
  if (settingCache && !indicatorKept) setIndicatorKept(true);
  // A fade that never ran (shown and hidden between two frames) sends no transitionend: let go after it.
  useEffect(() => {
    if (settingCache || !indicatorKept) return;
    const timer = setTimeout(() => setIndicatorKept(false), 400);
    return () => clearTimeout(timer);
  }, [settingCache, indicatorKept]);
  const dark = usePlatformDark();
  const darkRef = useRef(dark);
  const markersName = useAssistiveL10n().mapMarkers;
  const markersNameRef = useRef(markersName);
  const refreshTabStop = useRef<() => void>(() => undefined);

  useEffect(() => {
    // Runs after every render and is declared before the set-up effect, so that effect finds the
    // current props on its first run.
    latest.current = props;
  });

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    // Turns false at unmount. Whatever continues after an await, a frame or a timer must test it
    // first.
    let shown = true;
    let created: L.Map | null = null;
    let movingTimer: ReturnType<typeof setTimeout> | undefined;
    let recoveryPending = false;
    let gesture = false;
    let firstRenderReported = false;
    let lastValid: MapCamera | null = null;
    const startedAt = performance.now();
    const initial = latest.current;
    const safeCenter = GeographicUtil.sanitize(initial.initialCenter) ?? defaultMapCenter;
    const initialZoom = initial.initialZoom ?? 10;

    const reportFirstRender = (fromNetwork: boolean) => {
      // Every served tile calls this, but only the first is timed and tracked.
      if (firstRenderReported) return;
      firstRenderReported = true;
      try {
        productAnalytics.track('map_first_tile_loaded', {
          platform: Capacitor.getPlatform(),
          engine: tileEngineName,
          duration_ms: Math.round(performance.now() - startedAt),
          cache_hit: !fromNetwork,
        });
      } catch {
        // Reporting never stops the map.
      }
    };

    const recover = () => {
      // Several bad layouts within one frame ask for a single recovery.
      if (recoveryPending) return;
      recoveryPending = true;
      // Waiting for the next frame keeps the camera from being changed inside the very event that
      // found it unusable.
      requestAnimationFrame(() => {
        recoveryPending = false;
        if (!shown || !created) return;
        created.setView([lastValid?.center.latitude ?? safeCenter.latitude, lastValid?.center.longitude ?? safeCenter.longitude], lastValid?.zoom ?? initialZoom, { animate: false });
      });
    };
    recoverRef.current = recover;

    const onPointerDown = (event: PointerEvent) => {
      if (created) latest.current.onPointerDown?.(event);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!created) return;
      const at = created.mouseEventToLatLng(event);
      latest.current.onPointerUp?.(event, { latitude: at.lat, longitude: at.lng });
    };

    void (async () => {
      // Once the cache has settled, a map opened later does not raise the loading indicator again.
      if (!tileCacheSettled()) settingCacheState.value = true;
      const store = await tileCacheSetup();
      // Lowered before the unmount test below: the flag is shared, so it must fall even when this
      // map has already gone.
      if (settingCacheState.value) settingCacheState.value = false;
      // The clean-up has already run in this case, so a map created now would never be removed.
      if (!shown) return;
      const p = latest.current;
      // Under reduced motion the map's own zooms, tile fades and flings jump too, as its camera moves do.
      const moving = !prefersReducedMotion();
      const m = L.map(container, {
        center: [safeCenter.latitude, safeCenter.longitude],
        zoom: initialZoom,
        minZoom: p.minZoom ?? 2,
        maxZoom: p.maxZoom,
        zoomSnap: 0.1,
        zoomDelta: 1,
        zoomControl: false,
        scrollWheelZoom: false,
        boxZoom: false,
        doubleClickZoom: true,
        dragging: true,
        inertia: moving,
        zoomAnimation: moving,
        fadeAnimation: moving,
        markerZoomAnimation: moving,
        touchZoom: true,
        keyboard: true,
      });
      created = m;
      m.attributionControl.setPrefix(false);
      m.createPane('cluster').style.zIndex = '600';
      m.createPane('markers').style.zIndex = '650';
      // The guard looks only while the owner passes a list of plain markers; an empty list counts
      // as given.
      const unguard = guardMarkerPane(m, 'markers', recover, () => latest.current.markers !== undefined);
      // Leaflet fires unload from remove(), so the clean-up below also takes off the guard and the
      // tab stop.
      m.on('unload', unguard);
      // Every marker pane lies in the map pane: its markers are one group and one tab stop.
      const tabStop = markerTabStop(m.getPane('mapPane') ?? container, container, () => markersNameRef.current);
      refreshTabStop.current = tabStop.refresh;
      m.on('moveend', tabStop.refresh);
      m.on('unload', tabStop.dispose);
      const config = sl.isRegistered(Config) ? sl.get(Config) : null;
      // The theme comes from the ref because it may have changed while the cache was being opened.
      const tiles = new CachedTileLayer(mapTileUrlTemplate(darkRef.current, config?.maptilerApiKey ?? null), store, {
        onTileServed: reportFirstRender,
        isShown: () => shown,
        onCameraInvalid: recover,
      });
      tiles.addTo(m);
      tileLayerRef.current = tiles;

      m.on('click', (event: L.LeafletMouseEvent) => {
        if (isMarkerTarget(event.originalEvent)) return;
        latest.current.onTap?.({ x: event.containerPoint.x, y: event.containerPoint.y }, { latitude: event.latlng.lat, longitude: event.latlng.lng });
      });
      // Stays set until moveend, so a fling that goes on after the finger lifts is still reported
      // as part of the gesture.
      m.on('dragstart zoomstart', () => {
        gesture = true;
      });
      m.on('moveend', () => {
        gesture = false;
      });
      m.on('move', () => {
        const center = m.getCenter();
        const zoom = m.getZoom();
        // Leaves before the camera is remembered or handed on, so lastValid always stays fit to
        // return to.
        if (!validCamera(center, zoom)) {
          reportMapAnomaly(`${tileEngineName}_camera_invalid_on_move`, { lat: String(center.lat), lng: String(center.lng), zoom: String(zoom), has_gesture: String(gesture) });
          recover();
          return;
        }
        lastValid = { center: { latitude: center.lat, longitude: center.lng }, zoom };
        latest.current.onPositionChanged?.(lastValid, gesture);
        setMoving(true);
        clearTimeout(movingTimer);
        // Each move restarts the wait: with moves at 0, 400 and 900 ms, the clusters regain full
        // opacity at about 1900 ms.
        movingTimer = setTimeout(() => {
          if (shown) setMoving(false);
        }, 1000);
      });
      container.addEventListener('pointerdown', onPointerDown);
      container.addEventListener('pointerup', onPointerUp);
      // Attached before the owner receives the controller, so its first camera call already has a
      // map to act on.
      controller.attach(m);
      setMap(m);
      requestAnimationFrame(() => {
        if (shown) latest.current.onMapCreated(controller);
      });
    })();

    return () => {
      // Comes first, so that a set-up still waiting or a frame already requested does nothing when
      // its turn comes.
      shown = false;
      clearTimeout(movingTimer);
      container.removeEventListener('pointerdown', onPointerDown);
      container.removeEventListener('pointerup', onPointerUp);
      // Let go before the map is removed, so the controller does not keep hold of a removed map.
      controller.attach(null);
      tileLayerRef.current = null;
      created?.remove();
      setMap(null);
    };
  }, [controller]);

  useEffect(() => {
    darkRef.current = dark;
    const config = sl.isRegistered(Config) ? sl.get(Config) : null;
    // Before the map exists there is no layer to change; the ref set above then gives the new
    // theme to the set-up.
    tileLayerRef.current?.setUrl(mapTileUrlTemplate(dark, config?.maptilerApiKey ?? null));
  }, [dark]);

  useEffect(() => {
    markersNameRef.current = markersName;
    // Makes the tab stop read the name again and put it on the marker group; does nothing until
    // the map is set up.
    refreshTabStop.current();
  }, [markersName]);

  useEffect(() => {
    const pane = map?.getPane('cluster');
    // Clusters fade to 0.3 while the camera moves. Only their pane is touched, so the plain
    // markers keep their full opacity.
    if (pane) pane.style.opacity = moving ? '0.3' : '1';
  }, [map, moving]);

  // Keeps one identity over all renders while still reaching the recovery that the set-up
  // installed.
  const onCameraInvalid = useCallback(() => recoverRef.current(), []);
  // Gives back the very same array when no marker is dropped, so an unchanged list stays unchanged
  // for the cluster layer too.
  const clustered = sanitizer.sanitize('cluster', clusterMarkers);
  const plain = markers ? sanitizer.sanitize('markers', markers) : null;

  return (
    <div className={styles.root} dir="ltr" data-dark={dark ? 'true' : undefined} data-testid="map-widget">
      <div ref={containerRef} className={styles.map} role="application" aria-label={label} data-ready={map ? 'true' : undefined} />
      {map ? <ClusterLayer map={map} markers={clustered} padding={clusterPadding} controller={controller} onCameraInvalid={onCameraInvalid} /> : null}
      {map && plain
        ? plain.map((marker) => (
            <LeafletMarker key={marker.key} map={map} pane="markers" point={marker.point} width={marker.width ?? 50} height={marker.height ?? 50} passive={!marker.onTap}>
              {marker.onTap ? <MarkerButton marker={marker} onTap={marker.onTap} /> : marker.child}
            </LeafletMarker>
          ))
        : null}
      <div
        className={styles.loading}
        data-visible={settingCache ? 'true' : undefined}
        aria-hidden={settingCache ? undefined : true}
        onTransitionEnd={(event) => {
          // Transition ends bubble up from children, so only the layer's own counts, and only once
          // the cache wait is over.
          if (event.target === event.currentTarget && !settingCache) setIndicatorKept(false);
        }}
      >
        {settingCache || indicatorKept ? <MainLoadingWidget /> : null}
      </div>
    </div>
  );
}
