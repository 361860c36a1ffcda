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

const clusterBox = 50;
const fitMaxZoom = 15;

interface MapView {
  readonly box: BoundingBox;
  readonly zoom: number;
  readonly valid: boolean;
  readonly center: LatLng;
}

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
  if (!valid) return { box: [-180, -90, 180, 90], zoom: 0, valid, center: { latitude: center.lat, longitude: center.lng } };
  // A margin around the view, so clusters at the edge do not pop in while panning.
  const bounds = map.getBounds().pad(0.25);
  const west = Math.max(-180, bounds.getWest());
  const east = Math.min(180, bounds.getEast());
  const box: BoundingBox = east - west >= 360 || bounds.getWest() < -180 || bounds.getEast() > 180 ? [-180, Math.max(-90, bounds.getSouth()), 180, Math.min(90, bounds.getNorth())] : [west, Math.max(-90, bounds.getSouth()), east, Math.min(90, bounds.getNorth())];
  return { box, zoom, valid, center: { latitude: center.lat, longitude: center.lng } };
}

function spreadAround(map: L.Map, center: LatLng, markers: readonly MapMarker[]): { marker: MapMarker; point: LatLng }[] {
  const origin = map.latLngToLayerPoint([center.latitude, center.longitude]);
  return spreadOffsets(markers.length).map((offset, i) => {
    const at = map.layerPointToLatLng(origin.add([offset.x, offset.y]));
    return { marker: markers[i], point: { latitude: at.lat, longitude: at.lng } };
  });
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
  const index = useMemo(() => new MarkerClusterIndex(markers), [markers]);
  const [view, setView] = useState(() => readView(map));
  const [spread, setSpread] = useState<Spread | null>(null);

  useEffect(() => {
    const update = () => setView(readView(map));
    map.on('moveend zoomend resize viewreset', update);
    return () => {
      map.off('moveend zoomend resize viewreset', update);
    };
  }, [map]);

  const invalid = !view.valid;
  useEffect(() => {
    if (!invalid) return;
    reportMapAnomaly('camera_invalid_at_build_cluster', { lat: String(view.center.latitude), lng: String(view.center.longitude), zoom: String(view.zoom) });
    onCameraInvalid();
  }, [invalid, onCameraInvalid, view]);

  const items = useMemo(() => (view.valid ? index.clustersIn(view.box, view.zoom) : []), [index, view]);
  // A spread closes when the markers or the zoom change.
  const openSpread = spread && spread.index === index && spread.zoom === view.zoom ? spread : null;

  const tapCluster = (item: Extract<ClusterItem, { kind: 'cluster' }>) => {
    if (openSpread?.clusterId === item.id) {
      setSpread(null);
      return;
    }
    const leaves = index.leaves(item.id);
    const points = leaves.map((m) => m.point);
    const fitted = controller.fittedZoom(points, padding, fitMaxZoom);
    const zoom = map.getZoom();
    const sharesOnePlace = index.expansionZoom(item.id) > maxClusterZoom;
    if (sharesOnePlace || fitted === null || (fitted <= zoom && zoom >= fitMaxZoom)) {
      setSpread({ index, zoom, clusterId: item.id, markers: spreadAround(map, item.point, leaves) });
      return;
    }
    controller.fitPoints(points, { padding, maxZoom: fitMaxZoom });
  };

  const tapMarker = (marker: MapMarker) => {
    if (marker.onTap) marker.onTap();
    else controller.animateTo({ center: marker.point });
  };

  return (
    <>
      {items.map((item) =>
        item.kind === 'cluster' ? (
          <LeafletMarker key={`cluster-${item.count}-${item.id}`} map={map} pane="cluster" point={item.point} width={clusterBox} height={clusterBox}>
            <ClusterMarker
              markers={index.leaves(item.id, 4).map((m) => m.child)}
              label={`${item.count} ${l10n.assemblies}`}
              onTap={() => tapCluster(item)}
            />
          </LeafletMarker>
        ) : (
          <LeafletMarker key={`marker-${item.marker.key}`} map={map} pane="cluster" point={item.marker.point} width={item.marker.width ?? clusterBox} height={item.marker.height ?? clusterBox}>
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
