import { ObservableValue } from '#/utils/observable_value';
import { reportMapFailure } from './map_anomalies';
import { TileStore } from './tile_store';

// Shared by every map of the run: the cache is opened and sized once, and each map awaits that one set-up.
let setup: Promise<TileStore | null> | null = null;
let settled = false;

/** True while a map waits for the tile cache set-up. */
export const settingCacheState = new ObservableValue<boolean>(true);

/** The tile cache, or none when it could not be set up (tiles then come from the network). */
export function tileCacheSetup(open: () => Promise<TileStore> = () => TileStore.open()): Promise<TileStore | null> {
  setup ??= open().catch((error: unknown) => {
    reportMapFailure('tile_cache_init_failed', error, 'map_anomaly: tile_cache_init_failed — using network tiles');
    return null;
  });
  return setup.then((store) => {
    settled = true;
    return store;
  });
}

export function tileCacheSettled(): boolean {
  return settled;
}

export function resetTileCacheForTests(): void {
  setup = null;
  settled = false;
  settingCacheState.value = true;
}
