import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { SLICE_MS, whenIdle } from '#/utils/when_idle';
import { causeKeys } from './assembly_cause_keys';
import { keepSearchIndexPart, prepareSearchTexts, SEARCH_INDEX_PARTS, searchTextOf } from './assembly_search';
import { lowerTypeLabels } from './filter_ext_protest';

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
