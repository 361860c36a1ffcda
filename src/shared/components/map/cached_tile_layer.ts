import * as L from 'leaflet';
import { loadTile, TileFetchError } from './tile_loader';
import type { TileStore } from './tile_store';
import { GeographicUtil } from '#/models/geo/geographic_util';
import { reportMapAnomaly, withoutQuery } from './map_anomalies';

export interface TileLayerHooks {
  /** Every tile that reached the screen, and whether it came from the network. */
  readonly onTileServed: (fromNetwork: boolean) => void;
  /** Whether the map is still shown: errors of a closed map are not reported. */
  readonly isShown: () => boolean;
  /** The camera was unusable when the tiles were laid out: the map puts the last good one back. */
  readonly onCameraInvalid?: () => void;
}

const tileFadeMs = 150;

interface FadingTile {
  el: HTMLElement;
  current: boolean;
  loaded?: number;
  active?: boolean;
}

/** The library's own members that its tile fade works on. */
type FadingLayer = CachedTileLayer & {
  _map: L.Map | null;
  _container: HTMLElement;
  _tiles: Record<string, FadingTile>;
  _noPrune?: boolean;
  _fadeFrame: number;
  _pruneTiles(): void;
  _onOpaqueTile(tile: FadingTile): void;
  _updateOpacity(): void;
};

/** The library's own layout steps of a tile grid, which the layer below widens and guards. */
const gridLayer = L.GridLayer.prototype as unknown as {
  _getTiledPixelBounds(this: L.GridLayer, center: L.LatLng): L.Bounds;
  _update(this: L.GridLayer, center?: L.LatLng): void;
};

/** The raster tiles of the map through the on-device cache (or straight from the network without one). */
export class CachedTileLayer extends L.TileLayer {
  /** Aborted when the layer leaves its map: the requests still open are given up. */
  private requests = new AbortController();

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
      // The library counts the kept margin from the loaded range, which the pan buffer below already
      // widens by one tile: tiles are kept up to two tiles beyond the visible area.
      keepBuffer: 1,
      // One tile update per 200 ms while the camera moves.
      updateInterval: 200,
      crossOrigin: true,
      attribution: '© MapTiler © OpenStreetMap contributors',
    });
  }

  // The library fades a loaded tile in over 200 ms; ours come in over 150 ms.
  _updateOpacity(this: FadingLayer): void {
    if (!this._map) return;
    L.DomUtil.setOpacity(this._container, this.options.opacity ?? 1);
    const now = Date.now();
    let nextFrame = false;
    let willPrune = false;
    for (const tile of Object.values(this._tiles)) {
      if (!tile.current || !tile.loaded) continue;
      const fade = Math.min(1, (now - tile.loaded) / tileFadeMs);
      L.DomUtil.setOpacity(tile.el, fade);
      if (fade < 1) {
        nextFrame = true;
      } else {
        if (tile.active) willPrune = true;
        else this._onOpaqueTile(tile);
        tile.active = true;
      }
    }
    if (willPrune && !this._noPrune) this._pruneTiles();
    if (nextFrame) {
      L.Util.cancelAnimFrame(this._fadeFrame);
      this._fadeFrame = L.Util.requestAnimFrame(this._updateOpacity, this);
    }
  }

  override onAdd(map: L.Map): this {
    if (this.requests.signal.aborted) this.requests = new AbortController();
    return super.onAdd(map);
  }

  override onRemove(map: L.Map): this {
    this.requests.abort();
    return super.onRemove(map);
  }

  /** One tile beyond the visible area on every side is loaded too, so a short pan finds its tiles. */
  _getTiledPixelBounds(center: L.LatLng): L.Bounds {
    const bounds = gridLayer._getTiledPixelBounds.call(this, center);
    const size = this.getTileSize();
    if (!bounds.min || !bounds.max) return bounds;
    return L.bounds(bounds.min.subtract(size), bounds.max.add(size));
  }

  /** Lays the tiles out for the current camera, unless that camera is unusable. */
  _update(center?: L.LatLng): void {
    const map = (this as unknown as FadingLayer)._map;
    if (map) {
      const at = center ?? map.getCenter();
      const zoom = map.getZoom();
      if (!GeographicUtil.isValidCoordinate(at.lat, at.lng) || !Number.isFinite(zoom)) {
        reportMapAnomaly('camera_invalid_at_build_tiles', { lat: String(at.lat), lng: String(at.lng), zoom: String(zoom) });
        this.hooks.onCameraInvalid?.();
        return;
      }
    }
    gridLayer._update.call(this, center);
  }

  protected override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const img = document.createElement('img');
    img.alt = '';
    img.setAttribute('role', 'presentation');
    const url = this.getTileUrl(coords);
    loadTile(url, this.store, undefined, this.requests.signal)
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
