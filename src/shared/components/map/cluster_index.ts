import Supercluster, { type ClusterProperties } from 'supercluster';
import type { LatLng } from '#/models/geo/lat_lng';
import type { MapMarker } from './map_marker';

/** Tile extent 256 with radius 80 gives an 80-pixel merge radius under the map's projection. */
export const clusterOptions = { radius: 80, extent: 256, maxZoom: 20, minZoom: 0 } as const;

/** Clustering stops above this zoom: every marker shows by itself. */
export const maxClusterZoom = clusterOptions.maxZoom;

interface Leaf {
  readonly index: number;
}

export type ClusterItem =
  | { readonly kind: 'cluster'; readonly id: number; readonly point: LatLng; readonly count: number }
  | { readonly kind: 'marker'; readonly marker: MapMarker };

/** [west, south, east, north] in degrees. */
export type BoundingBox = readonly [number, number, number, number];

/** The clusters of one marker list; built once per list. */
export class MarkerClusterIndex {
  private readonly index = new Supercluster<Leaf>(clusterOptions);

  constructor(readonly markers: readonly MapMarker[]) {
    this.index.load(
      markers.map((marker, index) => ({
        type: 'Feature' as const,
        properties: { index },
        geometry: { type: 'Point' as const, coordinates: [marker.point.longitude, marker.point.latitude] },
      })),
    );
  }

  clustersIn(box: BoundingBox, zoom: number): ClusterItem[] {
    const floorZoom = Math.max(0, Math.floor(zoom));
    return this.index.getClusters([box[0], box[1], box[2], box[3]], floorZoom).map((feature): ClusterItem => {
      const [longitude, latitude] = feature.geometry.coordinates;
      const props = feature.properties as Partial<ClusterProperties> & Partial<Leaf>;
      if (props.cluster && typeof feature.id === 'number') {
        return { kind: 'cluster', id: feature.id, point: { latitude, longitude }, count: props.point_count ?? 0 };
      }
      return { kind: 'marker', marker: this.markers[props.index ?? 0] };
    });
  }

  leaves(clusterId: number, limit = Infinity): MapMarker[] {
    return this.index.getLeaves(clusterId, limit).map((leaf) => this.markers[leaf.properties.index]);
  }

  /** The zoom at which the cluster splits; above `maxClusterZoom` its markers share one place. */
  expansionZoom(clusterId: number): number {
    return this.index.getClusterExpansionZoom(clusterId);
  }
}
