import { useDeferredValue, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { animateScroll } from '#/selvino/widgets/scroll/scroll_animation';
import { isPlatformDark, watchPlatformBrightness } from '#/utils/media_preferences';
import { applySystemBarStyle } from './system_bars';
import { Routes, type AppRoute, type RouteValue } from '#/utils/router/routes';
import { NavigatorBar } from './navigator_bar';
import type { NotificationItem } from './notification_item';
import { buildTabItems } from './tab_items';
import styles from './layout_page.module.css';

const easeInCubic = (t: number): number => t ** 3;

/**
 * The element of a tab's page that is scrolled down: the branch itself when it scrolls, else the
 * outermost shown element inside it that scrolls vertically and is off its top (a list or a page body
 * that scrolls on its own). Null when the page is at its top.
 */
export function scrolledElementIn(branch: HTMLElement): HTMLElement | null {
  if (branch.scrollTop > 0) return branch;
  const queue: Element[] = [...branch.children];
  while (queue.length > 0) {
    const element = queue.shift() as Element;
    if (!(element instanceof HTMLElement) || element.hidden) continue;
    if (element.scrollTop > 0 && element.scrollHeight > element.clientHeight) {
      const overflow = getComputedStyle(element).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && element.getClientRects().length > 0) return element;
    }
    queue.push(...element.children);
  }
  return null;
}

/** The custom property holding the tab bar's height on the tab shell. */
export const tabBarBlockSize = '--tv-tab-bar-block-size';

/**
 * The tab shell: every visited branch stays mounted side by side (only the active one shows), so each
 * tab keeps its page and scroll position while another is shown; branches are built on first visit.
 * While a full page covers the shell (`activeTab` null) the last branch stays beneath it.
 *
 * A tap on a tab answers at once: the bar shows the new tab in the tap's own task, while the branch it
 * opens (built the first time, a whole page) renders after it, in slices that let input and frames
 * through; the page left shows until the new one is ready. A branch is built once and kept as built, so
 * these renders never build the other branches again.
 */
export function LayoutPage({ activeTab, location, buildBranch }: { activeTab: AppRoute | null; location: string; buildBranch: (route: AppRoute) => ReactNode }): ReactNode {
  const l10n = useL10n();
  const dark = useSyncExternalStore(watchPlatformBrightness, isPlatformDark, () => false);
  useEffect(() => applySystemBarStyle(dark), [dark]);
  const [visited, setVisited] = useState<readonly RouteValue[]>(activeTab ? [activeTab.value] : []);
  const [shown, setShown] = useState<RouteValue | null>(activeTab?.value ?? null);
  if (activeTab && !visited.includes(activeTab.value)) setVisited([...visited, activeTab.value]);
  if (activeTab && shown !== activeTab.value) setShown(activeTab.value);
  const builtVisited = useDeferredValue(visited);
  const builtShown = useDeferredValue(shown);
  const branches = useRef(new Map<RouteValue, HTMLDivElement>());
  const [built] = useState(() => new Map<RouteValue, ReactNode>());
  const branchOf = (route: AppRoute): ReactNode => {
    if (!built.has(route.value)) built.set(route.value, buildBranch(route));
    return built.get(route.value);
  };
  const shell = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // Floating controls of the tab pages (back to top, the map's attribution) keep above the bar: its
  // height, safe area included and nothing while it is hidden, is a custom property of the shell.
  useLayoutEffect(() => {
    const element = bar.current;
    const root = shell.current;
    if (!element || !root) return;
    const publish = (height: number) => root.style.setProperty(tabBarBlockSize, `${height}px`);
    if (typeof ResizeObserver === 'undefined') {
      publish(element.offsetHeight);
      return;
    }
    // The observer's first report comes after the frame's own layout and before its paint: reading the
    // height here instead would lay the whole first screen out once more, in the middle of the commit.
    const observer = new ResizeObserver(([entry]) => publish(entry.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const items = buildTabItems(l10n);

  const onTap = (item: NotificationItem, active: boolean): void => {
    if (active) {
      const branch = branches.current.get(item.route.value);
      const scroller = branch ? scrolledElementIn(branch) : null;
      if (scroller) animateScroll(scroller, 'top', 0, 500, easeInCubic);
      return;
    }
    haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
    const navigator = sl.get(GoRouteNavigator);
    if (item.route === Routes.home) navigator.go(item.routerPath);
    else void navigator.push(item.routerPath);
  };

  return (
    <div ref={shell} className={styles.shell} data-testid="tab-shell" inert={activeTab === null} aria-hidden={activeTab === null || undefined}>
      {Routes.navigationBarRoutes
        .filter((route) => builtVisited.includes(route.value))
        .map((route) => (
          <div
            key={route.value}
            ref={(element) => {
              if (element) branches.current.set(route.value, element);
              else branches.current.delete(route.value);
            }}
            className={styles.branch}
            hidden={route.value !== builtShown}
            data-testid={`branch-${route.value}`}
          >
            {branchOf(route)}
          </div>
        ))}
      <div ref={bar} className={styles.bar}>
        <NavigatorBar items={items} location={location} onTap={onTap} />
      </div>
    </div>
  );
}
