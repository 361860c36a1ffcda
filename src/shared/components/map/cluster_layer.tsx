/*
 * Draws a marker list on the Leaflet map, grouped into clusters that suit the current camera. Map
 * events refresh a view state, and the cluster index answers that view with the items to render. A
 * snapshot of where each marker stood at the previous zoom level gives new items a starting offset
 * for their entry motion. A tap on a cluster either asks the controller to fit its markers or
 * opens a spread of them around the cluster. An unusable camera yields no items and is handed back
 * through a callback.
 */
import * as L from 'leaflet';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { LatLng } from '#/models/geo/lat_lng';
import { GeographicUtil } from '#/models/geo/geographic_util';
import { useL10n } from '#/localization/use_l10n';
import { ClusterMarker } from '#/shared/components/markers/cluster_marker';
import type { AnimatedMapController, MapPadding } from './animated_map_controller';
import { MarkerClusterIndex, maxClusterZoom, type BoundingBox, type ClusterItem } from './cluster_index';
import { LeafletMarker } from './leaflet_marker';
import type { MapMarker } from './map_marker';
import { MarkerButton } from './marker_button';
import { reportMapAnomaly } from './map_anomalies';
import { spreadOffsets } from './spread_layout';

/**
 * Side in pixels of a cluster's box, and the fallback for a marker that brings no width or height
 * of its own.
 */
const clusterBox = 50;
/**
 * A tap on a cluster zooms in no further than this; from here on, a cluster that fitting would not
 * enlarge is spread instead.
 */
const fitMaxZoom = 15;

interface MapView {
  readonly box: BoundingBox;
  readonly zoom: number;
  /**
   * When false, the box and zoom are mere fillers, while the centre keeps the raw numbers for the
   * anomaly report.
   */
  readonly valid: boolean;
  readonly center: LatLng;
}

/**
 * The index and zoom record the conditions the spread was opened under; once either differs from
 * the current one, the spread is no longer drawn.
 */
interface Spread {
  readonly index: MarkerClusterIndex;
  readonly zoom: number;
  readonly clusterId: number;
  readonly markers: readonly { marker: MapMarker; point: LatLng }[];
}

function readView(map: L.Map): MapView {
  const center = map.getCenter();
  const zoom = map.getZoom();
  const valid = GeographicUtil.isValidCoordinate(center.lat, center.lng) && Number.isFinite(zoom);
  // Returns before the bounds are read, since an unusable centre or zoom gives no usable bounds.
  if (!valid) return { box: [-180, -90, 180, 90], zoom: 0, valid, center: { latitude: center.lat, longitude: center.lng } };
  // A margin around the view, so clusters at the edge do not pop in while panning.
  const bounds = map.getBounds().pad(0.25);
  const west = Math.max(-180, bounds.getWest());
  const east = Math.min(180, bounds.getEast());
  // A view that crosses the 180th meridian takes in all longitudes. With bounds from 170 to 190,
  // clamping alone would give 170 to 180 and lose a marker stored at -175.
  const box: BoundingBox = east - west >= 360 || bounds.getWest() < -180 || bounds.getEast() > 180 ? [-180, Math.max(-90, bounds.getSouth()), 180, Math.min(90, bounds.getNorth())] : [west, Math.max(-90, bounds.getSouth()), east, Math.min(90, bounds.getNorth())];
  return { box, zoom, valid, center: { latitude: center.lat, longitude: center.lng } };
}

/**
 * The offsets are screen pixels, turned into coordinates at the current zoom. The resulting points
 * are therefore right for that zoom only, which is why a spread remembers it.
 */
function spreadAround(map: L.Map, center: LatLng, markers: readonly MapMarker[]): { marker: MapMarker; point: LatLng }[] {
  const origin = map.latLngToLayerPoint([center.latitude, center.longitude]);
  return spreadOffsets(markers.length).map((offset, i) => {
    const at = map.layerPointToLatLng(origin.add([offset.x, offset.y]));
    return { marker: markers[i], point: { latitude: at.lat, longitude: at.lng } };
  });
}

/**
 * Snapshot taken when a zoom level is first met; later pans at that level do not refresh it, so
 * markers they bring in have no recorded place.
 */
interface Layout {
  readonly index: MarkerClusterIndex;
  readonly level: number;
  readonly view: MapView;
  readonly at: ReadonlyMap<string, LatLng>;
  readonly previous: ReadonlyMap<string, LatLng> | null;
}

/** Each marker's place on screen: its own, or its cluster's. */
function positionsOf(index: MarkerClusterIndex, items: readonly ClusterItem[]): Map<string, LatLng> {
  // Keyed by marker key, so if two markers share a key the later one wins.
  const at = new Map<string, LatLng>();
  for (const item of items) {
    if (item.kind === 'marker') at.set(item.marker.key, item.marker.point);
    else for (const leaf of index.leaves(item.id)) at.set(leaf.key, item.point);
  }
  return at;
}

export interface ClusterLayerProps {
  readonly map: L.Map;
  readonly markers: readonly MapMarker[];
  readonly padding: MapPadding;
  readonly controller: AnimatedMapController;
  readonly onCameraInvalid: () => void;
}

/** The clustered markers of the map: 80-pixel clusters up to zoom 20, a tap fits or spreads a cluster. */
export function ClusterLayer({ map, markers, padding, controller, onCameraInvalid }: ClusterLayerProps): ReactNode {
  const l10n = useL10n();
  // Memoised on the array's identity: a new array with equal markers still rebuilds the index,
  // closes an open spread and drops the entry motion.
  const index = useMemo(() => new MarkerClusterIndex(markers), [markers]);
  const [view, setView] = useState(() => readView(map));
  const [spread, setSpread] = useState<Spread | null>(null);

  useEffect(() => {
    // Each event makes a new view object, and the entry motion below relies on that identity.
    const update = () => setView(readView(map));
    map.on('moveend zoomend resize viewreset', update);
    return () => {
      map.off('moveend zoomend resize viewreset', update);
    };
  }, [map]);

  // The effect also depends on the view, so the callback runs for each new invalid view, while the
  // report goes out once per name.
  const invalid = !view.valid;
  useEffect(() => {
    if (!invalid) return;
    reportMapAnomaly('camera_invalid_at_build_cluster', { lat: String(view.center.latitude), lng: String(view.center.longitude), zoom: String(view.zoom) });
    onCameraInvalid();
  }, [invalid, onCameraInvalid, view]);

  const items = useMemo(() => (view.valid ? index.clustersIn(view.box, view.zoom) : []), [index, view]);
  // Where every marker stood (by itself or in its cluster) at the last zoom level: when the level changes,
  // what splits out of a cluster or merges into one moves from there to its new place. Taken in the render
  // that meets the new level, and used for that one view only (later pans bring nothing in motion).
  const level = Math.floor(view.zoom);
  const [layout, setLayout] = useState<Layout | null>(null);
  if (view.valid && (layout === null || layout.index !== index || layout.level !== level)) {
    // Setting state during render makes React render again at once, so the condition above must
    // turn false afterwards: it does, as index and level now match. Going from zoom 12.4 to 13.1
    // changes the level from 12 to 13 and keeps the old places as `previous`; 12.2 to 12.7 changes
    // nothing. Places from another index are dropped.
    setLayout({ index, level, view, at: positionsOf(index, items), previous: layout?.index === index ? layout.at : null });
  }
  const before = layout && layout.view === view ? layout.previous : null;
  const enterFrom = (key: string | undefined, point: LatLng): { x: number; y: number } | undefined => {
    const from = key === undefined ? undefined : before?.get(key);
    if (!from) return undefined;
    const a = map.latLngToLayerPoint([from.latitude, from.longitude]);
    const b = map.latLngToLayerPoint([point.latitude, point.longitude]);
    // Old place minus new place: from (300, 200) to (260, 230) the marker starts at (40, -30) and
    // moves to zero. Shifts under one pixel are skipped.
    const [x, y] = [a.x - b.x, a.y - b.y];
    return Math.hypot(x, y) < 1 ? undefined : { x, y };
  };
  // A spread closes when the markers or the zoom change.
  const openSpread = spread && spread.index === index && spread.zoom === view.zoom ? spread : null;

  const tapCluster = (item: Extract<ClusterItem, { kind: 'cluster' }>) => {
    // A second tap on the cluster whose spread is open closes it.
    if (openSpread?.clusterId === item.id) {
      setSpread(null);
      return;
    }
    const leaves = index.leaves(item.id);
    const points = leaves.map((m) => m.point);
    const fitted = controller.fittedZoom(points, padding, fitMaxZoom);
    const zoom = map.getZoom();
    // Clustering ends at zoom 20, so an expansion zoom of 21 means that zooming in never separates
    // the markers into smaller clusters.
    const sharesOnePlace = index.expansionZoom(item.id) > maxClusterZoom;
    // Spreads when zooming cannot help. At zoom 16 with a fit of 14 the camera would only back
    // out, so the cluster spreads; at zoom 12 with a fit of 14 it goes on to the fit below.
    if (sharesOnePlace || fitted === null || (fitted <= zoom && zoom >= fitMaxZoom)) {
      setSpread({ index, zoom, clusterId: item.id, markers: spreadAround(map, item.point, leaves) });
      return;
    }
    // Uses the same padding and zoom limit as `fittedZoom` above, so the decision and the movement
    // agree.
    controller.fitPoints(points, { padding, maxZoom: fitMaxZoom });
  };

  // A marker's own handler takes precedence. Otherwise the camera goes to the marker's real point,
  // even when the tapped one is drawn at a spread position.
  const tapMarker = (marker: MapMarker) => {
    if (marker.onTap) marker.onTap();
    else controller.animateTo({ center: marker.point });
  };

  return (
    <>
      {items.map((item) =>
        item.kind === 'cluster' ? (
          <LeafletMarker
            key={`cluster-${item.count}-${item.id}`}
            map={map}
            pane="cluster"
            point={item.point}
            width={clusterBox}
            height={clusterBox}
            enterFrom={before ? enterFrom(index.leaves(item.id, 1)[0]?.key, item.point) : undefined}
          >
            <ClusterMarker
              markers={index.leaves(item.id, 4).map((m) => m.child)}
              label={`${item.count} ${l10n.assemblies}`}
              onTap={() => tapCluster(item)}
            />
          </LeafletMarker>
        ) : (
          <LeafletMarker
            key={`marker-${item.marker.key}`}
            map={map}
            pane="cluster"
            point={item.marker.point}
            width={item.marker.width ?? clusterBox}
            height={item.marker.height ?? clusterBox}
            enterFrom={before ? enterFrom(item.marker.key, item.marker.point) : undefined}
          >
            <MarkerButton marker={item.marker} onTap={() => tapMarker(item.marker)} />
          </LeafletMarker>
        ),
      )}
      {openSpread?.markers.map(({ marker, point }) => (
        <LeafletMarker key={`spread-${marker.key}`} map={map} pane="cluster" point={point} width={marker.width ?? clusterBox} height={marker.height ?? clusterBox} zIndexOffset={1000}>
          <MarkerButton marker={marker} onTap={() => tapMarker(marker)} spread />
        </LeafletMarker>
      ))}
    </>
  );
}
