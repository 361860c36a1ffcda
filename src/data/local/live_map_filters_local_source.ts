import { sl } from '#/di/service_locator';
import { Storage } from '#/local_storage/storage';
import type { JsonMap } from '#/utils/json_fields';
import { StorageKeys } from './local_data_source';
import { readRecord } from './stored_list';

const keyFor = (protestId: string) => `${StorageKeys.liveMapFiltersPrefix}${protestId}`;

/** The incident-type filters of each live board, kept per assembly. */
export class LiveMapFiltersLocalSource {
  async saveListLiveFiltersForThisProtest(filters: readonly { toJson(): JsonMap }[], protestId: string): Promise<true> {
    await sl.get(Storage).setStringList(
      keyFor(protestId),
      filters.map((f) => JSON.stringify(f.toJson())),
    );
    return true;
  }

  /** Each stored incident type read by `read`; entries that no longer read are left out. */
  async loadSavedFiltersForThisProtest<T>(protestId: string, read: (json: JsonMap) => T): Promise<T[]> {
    const texts = sl.get(Storage).getStringList(keyFor(protestId)) ?? [];
    return texts.flatMap((text) => {
      const record = readRecord(text, read);
      return record === null ? [] : [record];
    });
  }
}
