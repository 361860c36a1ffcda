import { withoutQuery } from './map_anomalies';

export const tileStoreName = 'mapStore';
export const tileStoreLimit = 1300;

/**
 * The on-device tile cache (Cache Storage): tiles are kept without expiry under their URL without the
 * query (the service key stays out of the store), and the oldest go once more than the limit are held.
 */
export class TileStore {
  private count: number;
  private trimming: Promise<void> | null = null;

  private constructor(
    private readonly cache: Cache,
    initialCount: number,
    private readonly limit: number,
  ) {
    this.count = initialCount;
  }

  static async open(storage: CacheStorage | undefined = globalThis.caches, limit = tileStoreLimit): Promise<TileStore> {
    if (!storage) throw new Error('Cache Storage is not available');
    const cache = await storage.open(tileStoreName);
    const keys = await cache.keys();
    return new TileStore(cache, keys.length, limit);
  }

  async read(url: string): Promise<Blob | null> {
    const hit = await this.cache.match(withoutQuery(url));
    return hit ? hit.blob() : null;
  }

  async write(url: string, blob: Blob): Promise<void> {
    await this.cache.put(withoutQuery(url), new Response(blob, { headers: { 'Content-Type': blob.type } }));
    this.count += 1;
    if (this.count > this.limit) await this.trim();
  }

  private trim(): Promise<void> {
    this.trimming ??= (async () => {
      try {
        const keys = await this.cache.keys();
        const excess = keys.slice(0, Math.max(0, keys.length - this.limit));
        await Promise.all(excess.map((key) => this.cache.delete(key)));
        this.count = keys.length - excess.length;
      } finally {
        this.trimming = null;
      }
    })();
    return this.trimming;
  }
}
