import { ObservableValue } from '#/utils/observable_value';
import type { JsonMap } from '#/utils/json_fields';
import { LocalDataSource, StorageKeys } from './local_data_source';
import { readStoredList, writeStoredList, type StoredEntry } from './stored_list';
import { developerLog } from '#/monitoring/developer_log';

/** What the favourites need of a resource record. */
export interface FavoriteResource {
  readonly id: string | number | null;
  toJson(): JsonMap;
}

const key = StorageKeys.resourceFavorites;

function hasId(resource: FavoriteResource): boolean {
  return resource.id !== null && resource.id !== undefined && resource.id !== '';
}

/**
 * The favourite resources, held in memory after the first load. Entries that no longer read stay stored
 * as they were; the operations change the memory at once and write without being waited for.
 */
export class ResourceFavoriteLocalSource<R extends FavoriteResource> extends LocalDataSource {
  private entries: StoredEntry<R>[] = [];
  private loaded = false;

  readonly revision = new ObservableValue(0);
  readonly favoriteIds = new ObservableValue<ReadonlySet<string | number>>(new Set());

  /**
   * @param readResource the resource record's JSON reader
   * @param onToggled tells the user a toggle happened (the toast of the favourite buttons)
   */
  constructor(
    private readonly readResource: (json: JsonMap) => R,
    private readonly onToggled: (saved: boolean) => void = () => undefined,
  ) {
    super();
  }

  ensureLoaded(): void {
    if (this.loaded) return;
    const entries = readStoredList(key, this.readResource);
    // Set only once the read succeeded: a failed first read leaves nothing to be written over the list.
    this.loaded = true;
    this.entries = entries;
    this.publish();
  }

  private get favorites(): R[] {
    return this.entries.flatMap((e) => (e.record ? [e.record] : []));
  }

  private publish(): void {
    this.favoriteIds.value = new Set(this.favorites.flatMap((r) => (r.id === null || r.id === undefined ? [] : [r.id])));
    this.revision.value += 1;
  }

  async getFavoriteResources(): Promise<R[]> {
    this.ensureLoaded();
    return [...this.favorites];
  }

  isFavoriteId(id: string | number | null | undefined): boolean {
    this.ensureLoaded();
    if (id === null || id === undefined) return false;
    return this.favoriteIds.value.has(id);
  }

  /** A resource without an id could never be told apart from another one: it is refused. */
  async favoriteResource(resource: R): Promise<void> {
    this.ensureLoaded();
    if (!hasId(resource)) return;
    if (this.favorites.some((r) => r.id === resource.id)) return;
    this.entries = [...this.entries, { text: JSON.stringify(resource.toJson()), record: resource }];
    this.publish();
    void this.saveToPrefs();
  }

  async unfavoriteResource(resource: R): Promise<void> {
    this.ensureLoaded();
    this.entries = this.entries.filter((e) => e.record === null || e.record.id !== resource.id);
    this.publish();
    void this.saveToPrefs();
  }

  /** Whether the resource is a favourite afterwards; a resource without an id stays none. */
  async toggleFavorite(resource: R): Promise<boolean> {
    if (!hasId(resource)) return false;
    if (this.isFavoriteId(resource.id)) {
      await this.unfavoriteResource(resource);
      this.onToggled(false);
      return false;
    }
    await this.favoriteResource(resource);
    this.onToggled(true);
    return true;
  }

  private async saveToPrefs(): Promise<void> {
    try {
      await writeStoredList(key, this.entries);
    } catch (error) {
      developerLog(`ResourceFavoriteLocalSource: failed to save prefs: ${String(error)}\n${error instanceof Error ? error.stack : ''}`, 'resource_favorite_local_source');
    }
  }
}
