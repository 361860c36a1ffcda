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

  async deleteProtest(assembly: AssemblyProtestModel): Promise<void> {
    const entries = readStoredList(key, read);
    await writeStoredList(
      key,
      entries.filter((e) => e.record === null || e.record.id !== assembly.id),
    );
  }
}
