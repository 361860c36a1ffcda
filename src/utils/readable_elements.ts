import { debugLog } from '#/networking/debug_log';
import { isJsonMap, type JsonMap } from '#/utils/json_fields';
import { mapInSlices } from '#/utils/when_idle';

/**
 * The field a reader's error names: the readers' type errors begin with the quoted key
 * ('"title" should be a text'); any other error is named by its kind only, as its text may quote the value.
 */
export function failedField(error: unknown): string {
  if (error instanceof TypeError) {
    const quoted = /^"([^"]{1,80})"/.exec(error.message);
    if (quoted) return quoted[1];
    if (/ is not a JSON object$/.test(error.message)) return '(element)';
  }
  return error instanceof Error ? error.name : typeof error;
}

/** The crash report of a skipped element: which list, where and which field; never what the element held. */
function reportSkipped(what: string, index: number, field: string): void {
  debugLog('ReadableElements', `Skipped ${what} [${index}]: unreadable "${field}"`);
  const error = new Error(`An element of ${what} could not be read at "${field}"`);
  error.name = 'UnreadableElement';
  // The reporter's code comes only when an element is skipped, not with the first screen.
  void import('#/core/error_hooks/firebase_error_handler')
    .then(({ FirebaseErrorHandler }) =>
      FirebaseErrorHandler.recordError(error, null, 'Unreadable list element', { list: what, element_index: index, field }),
    )
    .catch(() => undefined);
}

type ElementReader<T> = (json: JsonMap, index: number) => T;

function readOne<T>(item: unknown, index: number, what: string, read: ElementReader<T>): T | typeof skipped {
  if (!isJsonMap(item)) {
    reportSkipped(what, index, '(element)');
    return skipped;
  }
  try {
    return read(item, index);
  } catch (error) {
    reportSkipped(what, index, failedField(error));
    return skipped;
  }
}

const skipped = Symbol('skipped');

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
