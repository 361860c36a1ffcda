import { StorageKeys } from './local_data_source';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { readStoredList, writeStoredList } from './stored_list';

const key = StorageKeys.protestList;
const read = (json: Record<string, unknown>) => AssemblyProtestModel.fromJson(json);

/** The assemblies the user saved, as JSON texts; an entry that no longer reads is kept but not shown. */
export class SavedProtestsLocalSource {
  async getSavedProtests(): Promise<AssemblyProtestModel[]> {
    return readStoredList(key, read).flatMap((e) => (e.record ? [e.record] : []));
  }

  async saveProtest(assembly: AssemblyProtestModel): Promise<void> {
    const entries = readStoredList(key, read);
    if (entries.some((e) => e.record !== null && e.record.id === assembly.id)) return;
    await writeStoredList(key, [...entries, { text: JSON.stringify(assembly.toJson()), record: assembly }]);
  }

  /** Whether the stored value is a list (or nothing yet): anything else cannot be read or changed. */
  isReadable(): boolean {
    try {
      readStoredList(key, read);
      return true;
    } catch {
      return false;
    }
  }

  /** Puts a new list holding only `assembly` in place of a stored value that is no list. */
  async replaceUnreadable(assembly: AssemblyProtestModel): Promise<void> {
    await writeStoredList(key, [{ text: JSON.stringify(assembly.toJson()), record: assembly }]);
  }

  async deleteProtest(assembly: AssemblyProtestModel): Promise<void> {
    const entries = readStoredList(key, read);
    await writeStoredList(
      key,
      entries.filter((e) => e.record === null || e.record.id !== assembly.id),
    );
  }
}
