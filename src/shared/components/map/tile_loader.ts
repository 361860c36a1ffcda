import type { TileStore } from './tile_store';
import { withoutQuery } from './map_anomalies';

export type TileFetchKind = 'noConnection' | 'unknownFetchException' | 'negativeFetchResponse' | 'invalidImageData';

export class TileFetchError extends Error {
  constructor(
    readonly kind: TileFetchKind,
    readonly url: string,
    readonly status: number | null,
    readonly originalError: string | null,
  ) {
    super(`Tile fetch failed (${kind}) for ${withoutQuery(url)}`);
    this.name = 'TileFetchError';
  }
}

export interface LoadedTile {
  readonly blob: Blob;
  readonly fromNetwork: boolean;
}

type Fetcher = (url: string, init?: RequestInit) => Promise<Response>;

/** How long a tile server may take to start answering before the request is given up as unconnected. */
const connectTimeoutMs = 10_000;

/** Cache first: a stored tile is used without asking the network; a fetched one is stored. */
export async function loadTile(url: string, store: TileStore | null, fetcher: Fetcher = (u, init) => fetch(u, init), closed?: AbortSignal): Promise<LoadedTile> {
  if (store) {
    const cached = await store.read(url).catch(() => null);
    if (cached) return { blob: cached, fromNetwork: false };
  }
  let response: Response;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('The tile server did not answer in time')), connectTimeoutMs);
  // The map that asked has gone: its open requests end with it.
  const close = () => abort.abort(new Error('The map was closed'));
  if (closed?.aborted) close();
  else closed?.addEventListener('abort', close, { once: true });
  try {
    response = await fetcher(url, { signal: abort.signal });
  } catch (error) {
    // fetch rejects only when no answer came at all.
    throw new TileFetchError('noConnection', url, null, error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
    closed?.removeEventListener('abort', close);
  }
  if (response.status !== 200) throw new TileFetchError('negativeFetchResponse', url, response.status, null);
  let blob: Blob;
  try {
    blob = await response.blob();
  } catch (error) {
    throw new TileFetchError('unknownFetchException', url, response.status, error instanceof Error ? error.message : String(error));
  }
  if (blob.size === 0 || !(response.headers.get('Content-Type') ?? blob.type).startsWith('image/')) {
    throw new TileFetchError('invalidImageData', url, response.status, null);
  }
  if (store) await store.write(url, blob).catch(() => undefined);
  return { blob, fromNetwork: true };
}
