import { GeographicUtil } from '#/models/geo/geographic_util';
import type { MapMarker } from './map_marker';
import { reportMapAnomaly } from './map_anomalies';

export type MarkerLayerName = 'cluster' | 'markers';

/**
 * Keeps markers with unusable points out of a layer. The result is remembered per layer, so passing the
 * same list object again costs nothing and reports nothing.
 */
export class MarkerSanitizer {
  private readonly last = new Map<MarkerLayerName, { source: readonly MapMarker[]; valid: readonly MapMarker[] }>();

  sanitize(layer: MarkerLayerName, markers: readonly MapMarker[]): readonly MapMarker[] {
    const cached = this.last.get(layer);
    if (cached && cached.source === markers) return cached.valid;
    const valid = markers.filter((m) => GeographicUtil.isValidCoordinate(m.point.latitude, m.point.longitude));
    const dropped = markers.length - valid.length;
    if (dropped > 0) reportMapAnomaly(`invalid_marker_location_${layer}`, { dropped: String(dropped), total: String(markers.length) });
    const result = dropped === 0 ? markers : valid;
    this.last.set(layer, { source: markers, valid: result });
    return result;
  }
}
