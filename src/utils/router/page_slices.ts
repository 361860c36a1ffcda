import { useEffect, useState } from 'react';
import { PageContextChanged, SearchChanged } from '#/features/search_and_filter/search_filter_event';
import { valueEquals } from '#/quorv/value_equality';
import { usePageLife } from './page_life';

/** What a page slice is shown by: the shared search-and-filter holder. */
export interface SliceTaker {
  readonly state: { readonly organizationKey: string | null; readonly causeTypeTag: unknown; readonly onlyLiveActivityProtest: boolean; readonly query: string };
  add(event: PageContextChanged | SearchChanged): void;
}

interface Holder {
  /** The search typed on the page, kept while another page showed its own slice. */
  query: string;
}

// The page whose slice the shared holder shows now; null for the home's.
let showing: Holder | null = null;

function shows(search: SliceTaker, slice: PageContextChanged): boolean {
  const s = search.state;
  return s.organizationKey === slice.organizationKey && valueEquals(s.causeTypeTag, slice.causeTypeTag) && s.onlyLiveActivityProtest === slice.onlyLiveActivityProtest;
}

/**
 * Shows the page's slice of the assemblies (filter pages, the live list) in the shared holder while the
 * page is on screen. A page that comes back from under another one finds its slice and search as it left
 * them, or takes them again when a page above showed its own; the home's context returns when it goes.
 */
export function usePageSlice(search: SliceTaker, slice: PageContextChanged): void {
  const life = usePageLife();
  const [holder] = useState<Holder>(() => ({ query: '' }));
  useEffect(() => {
    if (showing !== holder || !shows(search, slice) || search.state.query !== holder.query) {
      showing = holder;
      search.add(slice);
      if (holder.query !== '') search.add(new SearchChanged(holder.query));
    }
    const release = () => {
      if (showing !== holder) return;
      showing = null;
      holder.query = '';
      search.add(new PageContextChanged());
    };
    life?.whenDropped(release);
    return () => {
      // Hidden under a pushed page, or gone: the search typed here waits for the page's return.
      if (showing === holder && shows(search, slice)) holder.query = search.state.query;
      if (!life) release();
    };
  }, [search, slice, holder, life]);
}
