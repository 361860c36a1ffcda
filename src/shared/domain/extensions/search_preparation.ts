import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { SLICE_MS, whenIdle } from '#/utils/when_idle';
import { causeKeys } from './assembly_cause_keys';
import { sl } from '#/di/service_locator';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { causeTexts, joined, listIndex, searchTexts, textOf, type TextField } from './assembly_search';
import { lowerTypeLabels } from './filter_ext_protest';

const FIELDS: readonly TextField[] = ['contained', 'place', 'strictPlace', 'description'];

/** Builds every text of one record that a search reads, ahead of the first search that needs it. */
export function prepareSearchTexts(a: AssemblyProtestModel): void {
  for (const field of FIELDS) textOf(a, field);
  causeTexts(searchTexts(a), a, sl.get(CauseMatcherService));
}

/** The parts of a list's search index, each joined in one go: a caller may yield between them. */
export const SEARCH_INDEX_PARTS = [...FIELDS, 'causes'] as const;

type IndexPart = (typeof SEARCH_INDEX_PARTS)[number];

/** One record's text of one index part, built when missing. */
export function searchTextOf(a: AssemblyProtestModel, part: IndexPart): string {
  return part === 'causes' ? causeTexts(searchTexts(a), a, sl.get(CauseMatcherService)) : textOf(a, part);
}

/**
 * Keeps one part of a list's search index, joined from its records' texts in list order (gathered by
 * the caller, possibly in slices), so that the first search over the list finds it ready.
 */
export function keepSearchIndexPart(list: readonly AssemblyProtestModel[], part: IndexPart, texts: readonly string[]): void {
  if (texts.length !== list.length) return;
  const index = listIndex(list);
  if (part !== 'causes') {
    index.fields[part] ??= joined(texts);
    return;
  }
  const matcher = sl.get(CauseMatcherService);
  // Cause texts read before the causes loaded are not kept, as a search would not keep them.
  if (!matcher.isLoaded) return;
  index.causes = joined(texts);
  index.causesVersion = matcher.version;
}

/**
 * Waits for a moment the browser has nothing else to do: the reading never holds back a frame, a tap,
 * or another job that waits for such a moment (the home list building its next cards).
 */
function idleMoment(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve));
}

/**
 * Reads new records for the search and the filter chain as they arrive, in slices of about `sliceMs`
 * each in an idle moment of its own, so that the first keystroke after a long list arrived does not build
 * thousands of texts at once, and a tap waiting meanwhile goes first. Stops as soon as `isStale` says a
 * newer list has taken its place; a search that comes before the end builds what is still missing itself.
 * Resolves true when every record was read.
 */
export async function prepareForSearch(
  list: readonly AssemblyProtestModel[],
  isStale: () => boolean,
  sliceMs = SLICE_MS,
): Promise<boolean> {
  let sliceStart = performance.now();
  for (let i = 0; i < list.length; i += 1) {
    const a = list[i];
    prepareSearchTexts(a);
    causeKeys(a);
    lowerTypeLabels(a);
    if (performance.now() - sliceStart >= sliceMs) {
      await idleMoment();
      if (isStale()) return false;
      sliceStart = performance.now();
    }
  }
  return !isStale();
}

/** The list every keystroke searches (the base list in its sort), joined once its records are read. */
export async function prepareListForSearch(list: readonly AssemblyProtestModel[], isStale: () => boolean): Promise<void> {
  for (const part of SEARCH_INDEX_PARTS) {
    const texts: string[] = [];
    let sliceStart = performance.now();
    for (const a of list) {
      texts.push(searchTextOf(a, part));
      if (performance.now() - sliceStart >= SLICE_MS) {
        await idleMoment();
        if (isStale()) return;
        sliceStart = performance.now();
      }
    }
    await idleMoment();
    if (isStale()) return;
    keepSearchIndexPart(list, part, texts);
  }
}

/** Reads new records, then the list in the order every keystroke searches it, unless a newer list came. */
export async function prepare(list: readonly AssemblyProtestModel[], isStale: () => boolean, sorted: () => Promise<readonly AssemblyProtestModel[]>): Promise<void> {
  if (isStale() || !(await prepareForSearch(list, isStale))) return;
  await prepareListForSearch(await sorted(), isStale);
}
