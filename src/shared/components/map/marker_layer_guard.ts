import type * as L from 'leaflet';
import { GeographicUtil } from '#/models/geo/geographic_util';
import { reportMapAnomaly } from './map_anomalies';

/**
 * Keeps a marker pane from being laid out under an unusable camera: whenever the map lays its markers
 * out, a camera with an invalid centre or zoom hides the pane, is reported once and asks for the last
 * good camera back; the next usable layout shows the pane again. Only while `drawn` holds (the layer is
 * given) does it look. Returns the guard's removal.
 */
export function guardMarkerPane(map: L.Map, pane: 'markers', onCameraInvalid: () => void, drawn: () => boolean = () => true): () => void {
  const element = map.getPane(pane);
  const check = () => {
    if (!drawn()) return;
    const center = map.getCenter();
    const zoom = map.getZoom();
    const valid = GeographicUtil.isValidCoordinate(center.lat, center.lng) && Number.isFinite(zoom);
    if (element) element.style.visibility = valid ? '' : 'hidden';
    if (valid) return;
    reportMapAnomaly(`camera_invalid_at_build_${pane}`, { lat: String(center.lat), lng: String(center.lng), zoom: String(zoom) });
    onCameraInvalid();
  };
  map.on('zoom viewreset moveend', check);
  return () => {
    map.off('zoom viewreset moveend', check);
  };
}
