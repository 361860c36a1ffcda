/*
 * Shows assemblies with a live board in two tabs, "Live Now" and "Upcoming", below a header that
 * collapses on scroll. The page reads results and filter state from one source and the first
 * load's status from another, and passes search text up instead of filtering itself. The results
 * are split in two, and the half for the selected tab goes to a list that grows page by page.
 * Paging relies on that half keeping its identity between renders. The header's collapse works
 * apart from React state, through CSS variables written from scroll events.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useAssistiveL10n, useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocSelector, type StateSource } from '#/quorv/bloc_react';
import { ProtestWildCardWidget } from '#/shared/components/assembly_card/protest_wild_card_widget';
import { FilterButtonWidget } from '#/shared/components/filter/filter_button_widget';
import { showHomeFilterModelSheet } from '#/shared/components/filter/show_filter_model_sheet';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { SearchIcon } from '#/shared/components/forms/toolkit_icons';
import { RedirectWidget } from '#/shared/components/redirect/redirect_widget';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import { LiveActivityTagWidget } from '#/shared/components/tags/live_activity_tag_widget';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';
import { AppGlassWidget } from '#/shared/layout/app_glass_widget';
import cardList from '#/shared/layout/card_list.module.css';
import { LiveActivityPhase } from '#/core/enums/live_activity_phase';
import { liveActivityPhase } from '#/shared/extensions/assembly_time_x';
import { navigateToLiveActivityPage } from '#/utils/router/app_navigator';
import { splitLiveToday, startsInCountdown } from './live_list_split';
import styles from './live_activity_protests_list_page.module.css';

/** What the page reads of the search-and-filter state: its live-only results, their recompute and the filter. */
export interface LiveListView {
  /**
   * Null is treated as an empty list, so whether the spinner or the empty notice appears depends
   * on the loading flags.
   */
  readonly results: readonly AssemblyProtestModel[] | null;
  readonly isLoading: boolean;
  readonly filter: { readonly isFiltering: boolean };
}

export interface LiveActivityProtestsListPageProps {
  /** The search-and-filter state, already narrowed to assemblies live now or soon. */
  readonly filtered: StateSource<LiveListView>;
  /** The assembly store, whose first load also counts as loading. */
  readonly store: StateSource<{ readonly loadProtestsStatus: BaseStatus }>;
  /**
   * Receives the raw text on each change, with no delay or trimming here.
   */
  readonly onSearchChanged: (text: string) => void;
}

/**
 * The tab's index in the segments array; the other index, 1, is "Upcoming".
 */
const LIVE_NOW = 0;

function LiveCard({ protest }: { protest: AssemblyProtestModel }): ReactNode {
  const l10n = useL10n();
  const live = liveActivityPhase(protest) === LiveActivityPhase.happeningNow;
  // A live card shows the tag and no countdown. A null countdown on a card that is not live leaves
  // it without a badge. The value is worked out at render, and no timer here refreshes it.
  const countdown = live ? null : startsInCountdown(protest);
  return (
    <ProtestWildCardWidget
      protest={protest}
      liveTag={live ? <LiveActivityTagWidget /> : undefined}
      badgeText={countdown === null ? null : l10n.startsIn(countdown)}
      onTap={() => void navigateToLiveActivityPage(protest)}
    />
  );
}

/** Cards are added a page at a time as the list scrolls, so a long list does not fetch every image at once. */
const PAGE = 20;

/**
 * Returns how many cards to draw and a ref for a marker placed after them. The ref function is new
 * on each render, so React detaches the old one and attaches the new one, which rebuilds the
 * observer. A new observer reports the marker's position at once, so if the marker is still within
 * range after a page was added, the next page follows without another scroll.
 */
function useGrowingCount(list: readonly AssemblyProtestModel[]): { shown: number; sentinel: (node: HTMLDivElement | null) => void } {
  const [shown, setShown] = useState(PAGE);
  const [shownFor, setShownFor] = useState(list);
  const observer = useRef<IntersectionObserver | null>(null);
  // A new list starts from its first page again.
  if (shownFor !== list) {
    // Setting state while rendering makes React run this component again before its children are
    // drawn, so the new list does not appear with the old count. The comparison is by identity: a
    // caller passing a fresh array on each render would keep throwing the reader back to the first
    // 20.
    setShownFor(list);
    setShown(PAGE);
  }
  // The ref is read at unmount, not when the effect runs, so it is the latest observer that gets
  // disconnected.
  useEffect(() => () => observer.current?.disconnect(), []);
  const sentinel = (node: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!node) return;
    // Without observer support nothing would ever ask for the next page, so the whole list is
    // shown; slicing up to infinity returns all of it.
    if (typeof IntersectionObserver === 'undefined') {
      setShown(Number.POSITIVE_INFINITY);
      return;
    }
    observer.current = new IntersectionObserver((entries) => {
      // The updater form adds to the latest count even if this callback was created in an earlier
      // render. The margin extends the observed area by 600px above and below, to add cards ahead
      // of the reader.
      if (entries.some((entry) => entry.isIntersecting)) setShown((count) => count + PAGE);
    }, { rootMargin: '600px 0px' });
    observer.current.observe(node);
  };
  return { shown, sentinel };
}

function ProtestsSliver({ list, loading }: { list: readonly AssemblyProtestModel[]; loading: boolean }): ReactNode {
  const assistive = useAssistiveL10n();
  const { shown, sentinel } = useGrowingCount(list);
  // Only an empty list gives way to the spinner or the notice; cards already on screen stay there
  // during a recompute. The hook above has to run before this return, since hooks must be called
  // in the same order on each render.
  if (list.length === 0) {
    return loading ? (
      <div className={styles.centre}>
        <BusySpinner size={32} label={assistive.loading} />
      </div>
    ) : (
      <div className={styles.centre} data-testid="live-list-empty">
        <RedirectWidget showGetStartedImage />
      </div>
    );
  }
  // With 45 assemblies the list shows 20, then 40, then a count of 60 covers them all and the
  // closing widget replaces the marker. The index stands in as key for an assembly without an id.
  return (
    <>
      <ul className={styles.list} data-testid="live-list">
        {list.slice(0, shown).map((protest, index) => (
          <li key={protest.id ?? `i${index}`} className={`${styles.row} ${index > 10 ? cardList.grow : cardList.fade}`} data-testid="live-list-item" data-protest-id={protest.id ?? ''}>
            <LiveCard protest={protest} />
          </li>
        ))}
      </ul>
      {shown < list.length ? <div ref={sentinel} className={styles.more} aria-hidden="true" /> : <RedirectWidget />}
      <div className={styles.endSpace} />
    </>
  );
}

/**
 * Finds the nearest ancestor styled to scroll vertically, whether or not its content overflows
 * right now. Null means the window does the scrolling.
 */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * Collapses the header as the list scrolls: the header sticks once its search row has scrolled away
 * (its sticky top is minus that row), while the title row moves down by what has scrolled, so it stays
 * at the top and the search row slides under it, fading. Written as style, not state: nothing re-renders.
 */
function useCollapsingHeader(header: RefObject<HTMLElement | null>, search: RefObject<HTMLElement | null>): () => void {
  // Kept in a ref so that the function returned below, called later from the search field, reaches
  // the same scroller as the effect.
  const parent = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = header.current;
    const row = search.current;
    if (!element || !row) return;
    parent.current = scrollParentOf(element);
    const scroller = parent.current;
    let frame = 0;
    const apply = () => {
      // From the title row's bottom to the segmented control's top: the search row and its margins.
      const title = row.previousElementSibling as HTMLElement | null;
      const next = row.nextElementSibling as HTMLElement | null;
      const room = title && next ? Math.max(next.offsetTop - (title.offsetTop + title.offsetHeight), 0) : 0;
      // Clamped to between 0 and the room, so an overscroll bounce below zero or a long scroll
      // cannot push the title too far. With a room of 60px, scrolling 30px gives a share of 0.5,
      // and scrolling 200px gives 60px and a share of 1.
      const scrolled = Math.min(Math.max(scroller ? scroller.scrollTop : window.scrollY, 0), room);
      element.style.setProperty('--collapse-room', `${room}px`);
      element.style.setProperty('--collapsed', `${scrolled}px`);
      // With no room the share is set to 0, as dividing would give NaN.
      element.style.setProperty('--collapse-share', room > 0 ? String(scrolled / room) : '0');
    };
    const onScroll = () => {
      // Replaces a frame still pending, so a burst of scroll events measures the layout once per
      // frame.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(apply);
    };
    // Sets the variables before any scroll event, which also covers a page that mounts already
    // scrolled.
    apply();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    // The pending frame is cancelled too, or it could still write to the header after unmount.
    return () => {
      cancelAnimationFrame(frame);
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [header, search]);
  // A search row that takes the focus comes back into view.
  return () => {
    const scroller = parent.current;
    if (scroller) scroller.scrollTop = 0;
    else window.scrollTo(0, 0);
  };
}

/** "/live-activity": assemblies with a live board now or soon, split into "Live Now" and "Upcoming". */
export function LiveActivityProtestsListPage({ filtered, store, onSearchChanged }: LiveActivityProtestsListPageProps): ReactNode {
  const l10n = useL10n();
  const [segment, setSegment] = useState(LIVE_NOW);
  const [text, setText] = useState('');
  const results = useBlocSelector(filtered, (s) => s.results, Object.is);
  const hasFilter = useBlocSelector(filtered, (s) => s.filter.isFiltering);
  const recomputing = useBlocSelector(filtered, (s) => s.isLoading);
  // The initial status counts as loading, so the empty notice does not flash up before the first
  // load has begun.
  const storeLoading = useBlocSelector(store, (s) => s.loadProtestsStatus === BaseStatus.loading || s.loadProtestsStatus === BaseStatus.initial);
  const isLoading = recomputing || storeLoading;
  // Memoised for more than speed: typing or a loading change re-renders the page, and new arrays
  // would send the growing list back to its first page.
  const split = useMemo(() => splitLiveToday(results ?? []), [results]);
  const segments = [l10n.liveNow, l10n.upcoming];
  const header = useRef<HTMLElement | null>(null);
  const searchRow = useRef<HTMLDivElement | null>(null);
  const expand = useCollapsingHeader(header, searchRow);

  return (
    <main className={styles.page} data-testid="page-liveActivity">
      <header className={styles.header} ref={header} data-testid="live-list-header">
        <AppGlassWidget>
          <div className={styles.titleRow}>
            <NavigationTitle title={l10n.liveActivity} info={l10n.liveMapInfo} expandTitle />
            <FilterButtonWidget onTap={() => void showHomeFilterModelSheet()} active={hasFilter} label={l10n.filter} />
          </div>
          <div className={styles.search} ref={searchRow}>
            <GlobalInput
              onFocusChange={(focused) => {
                if (focused) expand();
              }}
              value={text}
              onChange={(value) => {
                // The field shows its own copy of the text, so typing does not wait for the
                // results to be recomputed.
                setText(value);
                onSearchChanged(value);
              }}
              hint={l10n.searchBarTitle}
              keyboardType="search"
              prefixIcon={<SearchIcon />}
              testId="live-list-search"
            />
          </div>
          <div className={styles.segments} role="tablist" data-selected-index={segment === LIVE_NOW ? 0 : 1}>
            {/* The selected segment's background slides from one segment to the other. */}
            <span className={styles.segmentThumb} aria-hidden="true" data-testid="live-segment-thumb" />
            {segments.map((label, index) => (
              <button
                key={label + String(index)}
                type="button"
                role="tab"
                id={`live-segment-${index}`}
                aria-selected={segment === index}
                aria-controls="live-segment-panel"
                className={styles.segment}
                onClick={() => setSegment(index)}
                data-testid={`live-segment-${index}`}
              >
                {label}
              </button>
            ))}
          </div>
        </AppGlassWidget>
        <div className={styles.progress} data-shown={isLoading ? 'true' : undefined} role="progressbar" aria-hidden={!isLoading} aria-label={l10n.liveActivity} />
      </header>
      <div className={styles.panel} role="tabpanel" id="live-segment-panel" aria-labelledby={`live-segment-${segment}`} aria-busy={isLoading}>
        <ProtestsSliver list={segment === LIVE_NOW ? split.liveNow : split.upcoming} loading={isLoading} />
      </div>
    </main>
  );
}
