import { PageContextChanged } from '#/features/search_and_filter/search_filter_event';

/** What a page slice is handed to: the shared search-and-filter holder. */
export interface SliceTaker {
  add(event: PageContextChanged): void;
}

/**
 * The slices of the assemblies that the pages on screen show (filter pages, the live list), newest last.
 * A page opened over another one takes the shared page context over; when it leaves, the page below gets
 * its own slice back instead of the home's.
 */
const shownSlices: PageContextChanged[] = [];

/** Shows `slice` now; the answer gives it up again and shows the slice below it, else the home's. */
export function holdPageSlice(search: SliceTaker, slice: PageContextChanged): () => void {
  shownSlices.push(slice);
  search.add(slice);
  return () => {
    const at = shownSlices.lastIndexOf(slice);
    if (at < 0) return;
    shownSlices.splice(at, 1);
    search.add(shownSlices.at(-1) ?? new PageContextChanged());
  };
}
