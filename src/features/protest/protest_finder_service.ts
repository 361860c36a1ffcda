import type { DateTime } from 'luxon';
import { luxon } from '#/utils/luxon_library';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { dateTimeStart, isRecurrent } from '#/shared/extensions/assembly_time_x';
import { parseIsoDateTime } from '#/utils/iso_date';

type List = readonly AssemblyProtestModel[];

function dayNumber(year: number, month: number, day: number): number {
  return year * 10_000 + month * 100 + day;
}

/** Merges the two assembly lists and keeps the saved ones that have not ended. */
export class ProtestFinderService {
  /**
   * One entry per id, at the position where the id first appears, holding the later record: an
   * assembly both lists carry sits at the first list's place with the second list's record. Assemblies
   * without an id count as one id: the last of them stands where the first one was.
   */
  async mergeProtests(first: List, second: List): Promise<AssemblyProtestModel[]> {
    const byId = new Map<string | null, AssemblyProtestModel>();
    for (const assembly of [...first, ...second]) {
      const id = assembly.id;
      byId.set(id === null || id === '' ? null : id, assembly);
    }
    return [...byId.values()];
  }

  /** Keeps the order; the stored list itself is not changed. */
  filterValidSaved(saved: List, now: DateTime = luxon().DateTime.now()): AssemblyProtestModel[] {
    const today = dayNumber(now.year, now.month, now.day);
    return saved.filter((assembly) => {
      const endText = assembly.endDate ?? '';
      const endDate = endText === '' ? null : parseIsoDateTime(endText);
      if (endDate === null && isRecurrent(assembly)) return true;
      if (endDate !== null) return dayNumber(endDate.getFullYear(), endDate.getMonth() + 1, endDate.getDate()) >= today;
      const start = dateTimeStart(assembly)?.toLocal();
      return start === undefined || dayNumber(start.year, start.month, start.day) >= today;
    });
  }
}
