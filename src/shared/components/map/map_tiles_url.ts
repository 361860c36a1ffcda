import { OutsideServices } from '#/utils/outside_services';

/** The raster tiles of the map-tile service, light or dark, at double density. */
export function mapTileUrlTemplate(dark: boolean, apiKey: string | null, base: string = OutsideServices.mapTilesUrl): string {
  return `${base}/maps/streets-v2${dark ? '-dark' : ''}/{z}/{x}/{y}@2x.webp?key=${encodeURIComponent(apiKey ?? '')}`;
}
