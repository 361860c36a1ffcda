import * as L from 'leaflet';
import { loadTile, TileFetchError } from './tile_loader';
import type { TileStore } from './tile_store';
import { reportMapAnomaly, withoutQuery } from './map_anomalies';

export interface TileLayerHooks {
  /** Every tile that reached the screen, and whether it came from the network. */
  readonly onTileServed: (fromNetwork: boolean) => void;
  /** Whether the map is still shown: errors of a closed map are not reported. */
  readonly isShown: () => boolean;
}

/** The raster tiles of the map through the on-device cache (or straight from the network without one). */
export class CachedTileLayer extends L.TileLayer {
  constructor(
    urlTemplate: string,
    private readonly store: TileStore | null,
    private readonly hooks: TileLayerHooks,
  ) {
    super(urlTemplate, {
      tileSize: 512,
      zoomOffset: -1,
      minNativeZoom: 0,
      maxNativeZoom: 19,
      detectRetina: false,
      keepBuffer: 2,
      // One tile update per 200 ms while the camera moves.
      updateInterval: 200,
      crossOrigin: true,
      attribution: '© MapTiler © OpenStreetMap contributors',
    });
  }

  protected override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const img = document.createElement('img');
    img.alt = '';
    img.setAttribute('role', 'presentation');
    const url = this.getTileUrl(coords);
    loadTile(url, this.store)
      .then(({ blob, fromNetwork }) => {
        const objectUrl = URL.createObjectURL(blob);
        img.onload = () => {
          URL.revokeObjectURL(objectUrl);
          done(undefined, img);
          this.hooks.onTileServed(fromNetwork);
        };
        img.onerror = () => {
          URL.revokeObjectURL(objectUrl);
          if (this.hooks.isShown()) reportMapAnomaly('tile_render_failed', { error: 'The tile image could not be decoded', coords: `${coords.x}/${coords.y}/${coords.z}` });
          done(new Error('tile_render_failed'), img);
        };
        img.src = objectUrl;
      })
      .catch((error: unknown) => {
        if (this.hooks.isShown()) reportFetchError(error, url);
        done(error instanceof Error ? error : new Error(String(error)), img);
      });
    return img;
  }
}

function reportFetchError(error: unknown, url: string): void {
  if (error instanceof TileFetchError) {
    if (error.kind === 'noConnection') return;
    reportMapAnomaly(`tile_fetch_failed_${error.kind}`, {
      url: withoutQuery(url),
      status: error.status === null ? 'none' : String(error.status),
      original_error: error.originalError ?? 'none',
    });
    return;
  }
  reportMapAnomaly('tile_fetch_failed_unknownFetchException', { url: withoutQuery(url), status: 'none', original_error: error instanceof Error ? error.message : String(error) });
}
