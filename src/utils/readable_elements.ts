import { isJsonMap, type JsonMap } from '#/utils/json_fields';
import { mapInSlices } from '#/utils/when_idle';

/**
 * The field a reader's error names: the readers' type errors begin with the quoted key
 * ('"title" should be a text'); any other error is named by its kind only, as its text may quote the value.
 */
export function failedField(error: unknown): string {
  const quoted = error instanceof TypeError ? /^"([^"]{1,80})"/.exec(error.message) : null;
  return quoted ? quoted[1] : error instanceof Error ? error.name : typeof error;
}

// The reporter's code comes only when an element is skipped, not with the first screen.
function reportSkipped(list: string, index: number, field: string): void {
  void import('./unreadable_element_report').then(({ reportUnreadableElement }) => reportUnreadableElement(list, index, field)).catch(() => undefined);
}

const skipped = Symbol('skipped');

type ElementReader<T> = (json: JsonMap, index: number) => T;

function readOne<T>(item: unknown, index: number, list: string, read: ElementReader<T>): T | typeof skipped {
  try {
    if (isJsonMap(item)) return read(item, index);
    reportSkipped(list, index, '(element)');
  } catch (error) {
    reportSkipped(list, index, failedField(error));
  }
  return skipped;
}

const kept = <T>(records: readonly (T | typeof skipped)[]): T[] => records.filter((record): record is T => record !== skipped);

/**
 * The elements of a list that read, in order: an element that is not a map, or that its reader refuses,
 * is left out and reported, so one bad record never empties the list.
 */
export function readableElements<T>(list: readonly unknown[], what: string, read: ElementReader<T>): T[] {
  return kept(list.map((item, index) => readOne(item, index, what, read)));
}

/** As `readableElements`, read in slices so that input and frames waiting meanwhile go first. */
export async function readableElementsInSlices<T>(list: readonly unknown[], what: string, read: ElementReader<T>): Promise<T[]> {
  return kept(await mapInSlices(list, (item: unknown, index) => readOne(item, index, what, read)));
}
