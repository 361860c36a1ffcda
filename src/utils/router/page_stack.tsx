import { Activity, memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type UIEvent } from 'react';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { pageIdOf, type StackEntry } from '#/route_navigator/navigation_stack';
import { PageLifeContext, type PageLife } from './page_life';
import { RouteErrorBoundary } from './route_error_boundary';
import { buildRoute } from './route_builders';
import { matchRoute, splitLocation } from './route_match';
import type { RouterPageState } from './router_page_state';
import { RouteNotFoundPage } from './router_pages';
import { SwipeablePage } from './swipeable_page';
import styles from './router_pages.module.css';

function pageState(navigator: GoRouteNavigator, entry: StackEntry, params: Readonly<Record<string, string>>): RouterPageState {
  const { pathname, search } = splitLocation(entry.location);
  return { location: `${pathname}${search}`, pathname, params, query: new URLSearchParams(search), extra: navigator.extraOf(entry.state) };
}

interface Offset {
  top: number;
  left: number;
}

/** Keeps the scroll offsets of a page while it is hidden (a hidden box loses them) and gives them back when it shows. */
function useKeptScroll(visible: boolean): (event: UIEvent<HTMLDivElement>) => void {
  const offsets = useRef(new Map<Element, Offset>());
  const shownNow = useRef(visible);
  useLayoutEffect(() => {
    shownNow.current = visible;
    if (!visible) return;
    for (const [element, offset] of offsets.current) {
      if (!element.isConnected) {
        offsets.current.delete(element);
        continue;
      }
      element.scrollTop = offset.top;
      element.scrollLeft = offset.left;
    }
  }, [visible]);
  return useCallback((event: UIEvent<HTMLDivElement>) => {
    if (!shownNow.current) return;
    const target = event.target;
    if (!(target instanceof Element)) return;
    offsets.current.set(target, { top: target.scrollTop, left: target.scrollLeft });
  }, []);
}

interface StackPageProps {
  readonly entry: StackEntry;
  readonly shown: boolean;
  /** Drawn beneath the top page while that page is dragged away, still out of reach. */
  readonly peeked: boolean;
  readonly navigator: GoRouteNavigator;
  readonly onDrag: (dragging: boolean) => void;
}

/**
 * One built page of the stack. Below the top it stays built with its state, hidden: out of sight, of the
 * accessibility tree and of the tab order, its effects stopped (no timers, no polling) until it shows again.
 */
const StackPage = memo(function StackPage({ entry, shown, peeked, navigator, onDrag }: StackPageProps): ReactNode {
  const page = pageIdOf(entry);
  const life = useMemo<PageLife>(
    () => ({ isAlive: () => navigator.holdsPage(page), whenDropped: (listener) => navigator.whenPageDropped(page, listener) }),
    [navigator, page],
  );
  const { pathname } = splitLocation(entry.location);
  const match = matchRoute(pathname);
  // Built once per entry: a page below the top is not built again while others come and go above it.
  const content = useMemo(() => {
    if (!match) return <RouteNotFoundPage />;
    const { route, params } = match;
    // Tab roots are drawn by the shell in the root layout, which keeps every visited branch mounted.
    if (route.kind === 'tab') return null;
    const screen = <RouteErrorBoundary>{buildRoute(route, pageState(navigator, entry, params))}</RouteErrorBoundary>;
    if (route.kind === 'plain') return screen;
    return (
      <SwipeablePage canPop={() => navigator.canPop()} onPop={() => navigator.pop()} onDrag={onDrag} testId="full-page">
        {screen}
      </SwipeablePage>
    );
    // The entry's location and argument make the page; a moved entry (same page, other key) keeps it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator, entry.location, entry.state, onDrag]);
  const keepScroll = useKeptScroll(shown || peeked);
  if (content === null) return null;
  return (
    <Activity mode={shown || peeked ? 'visible' : 'hidden'}>
      <div className={styles.stackPage} data-stack-page={shown ? 'shown' : 'kept'} inert={!shown} aria-hidden={shown ? undefined : true} onScrollCapture={keepScroll}>
        <PageLifeContext value={life}>{content}</PageLifeContext>
      </div>
    </Activity>
  );
});

/** The router's pages, one per page of the navigation stack: the top one shown, the ones below kept. */
export function PageStack({ navigator }: { navigator: GoRouteNavigator }): ReactNode {
  const subscribe = useCallback((listener: () => void) => navigator.subscribePages(listener), [navigator]);
  const pages = useSyncExternalStore(subscribe, () => navigator.pages);
  // Every commit: a result handed back to a revealed page reaches its flow once the page is drawn again.
  useEffect(() => navigator.pagesShown());
  // While the top page is dragged away, the page below shows beneath it.
  const [dragged, setDragged] = useState<string | null>(null);
  const top = pages.at(-1);
  const below = pages.at(-2);
  const onDrag = useCallback((dragging: boolean) => setDragged(dragging ? (navigator.pages.at(-1)?.key ?? null) : null), [navigator]);
  const peeking = top !== undefined && dragged === top.key;
  return pages.map((entry) => (
    <StackPage key={pageIdOf(entry)} entry={entry} shown={entry === top} peeked={peeking && entry === below} navigator={navigator} onDrag={onDrag} />
  ));
}
