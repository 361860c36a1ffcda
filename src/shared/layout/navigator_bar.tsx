import { useEffect, useState, type ReactNode } from 'react';
import { prefersReducedMotion } from '#/utils/media_preferences';
import { AppGlassWidget } from './app_glass_widget';
import { NavigationItemWidget } from './navigation_item_widget';
import type { NotificationItem } from './notification_item';
import styles from './navigator_bar.module.css';

/** Whether the bar shows at this location: only on the five tab roots, compared as plain text. */
export function isBarVisible(items: readonly NotificationItem[], location: string): boolean {
  return items.some((item) => item.routerPath === location);
}

/**
 * The bottom bar: the five cells on a glass panel while the location is a tab root; nothing otherwise.
 * Only what is drawn plays the entrance: each cell's content grows in its turn, while the cells themselves
 * stand in their places from the first frame, so a finger that lands on a tab during the entrance hits
 * that tab. Swapping the bar for nothing and back slides it: the content that the bar starts with shows
 * in place at once, and only a bar that comes back slides up and fades in, panel and cells' content. A
 * bar that goes (a page is pushed) slides down and fades out as it was, untouchable, then leaves nothing.
 */
export function NavigatorBar(props: BarProps): ReactNode {
  const visible = isBarVisible(props.items, props.location);
  const [startedVisible] = useState(visible);
  const [swapped, setSwapped] = useState(false);
  const [shown, setShown] = useState<string | null>(visible ? props.location : null);
  const [leaving, setLeaving] = useState<string | null>(null);
  if (!swapped && visible !== startedVisible) setSwapped(true);
  if (visible) {
    if (shown !== props.location) setShown(props.location);
    if (leaving !== null) setLeaving(null);
  } else if (shown !== null) {
    setShown(null);
    if (!prefersReducedMotion()) setLeaving(shown);
  }
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), barSwapMs);
    return () => clearTimeout(timer);
  }, [leaving]);
  if (visible) return <VisibleBar {...props} slidesIn={swapped} leaving={false} />;
  if (leaving !== null) return <VisibleBar {...props} location={leaving} slidesIn={swapped} leaving />;
  return <div className={styles.hidden} />;
}

/** The bar's swap, in and out. */
const barSwapMs = 300;

interface BarProps {
  items: readonly NotificationItem[];
  location: string;
  onTap: (item: NotificationItem, active: boolean) => void;
}

function VisibleBar({ items, location, onTap, slidesIn, leaving }: BarProps & { slidesIn: boolean; leaving: boolean }): ReactNode {
  // A cell is built anew when it turns active; its entrance goes on from where the bar's clock stands.
  const [shownAt] = useState(() => performance.now());
  return (
    <nav
      className={leaving ? `${styles.visible} ${styles.leaving}` : styles.visible}
      data-testid={leaving ? 'navigator-bar-leaving' : 'navigator-bar'}
      inert={leaving || undefined}
      aria-hidden={leaving || undefined}
    >
      <div className={slidesIn ? `${styles.panel} ${styles.slidesIn}` : styles.panel}>
        <AppGlassWidget shadow padding={{ start: 0, top: 0, end: 0, bottom: 0 }} testId="navigator-glass">
          {null}
        </AppGlassWidget>
      </div>
      <div className={styles.row}>
        {items.map((item, i) => (
          <div key={item.route.value} className={styles.cellSlot}>
            <NavigationItemWidget
              key={String(item.routerPath === location)}
              item={item}
              active={item.routerPath === location}
              onTap={onTap}
              entranceStartedAt={shownAt}
              entranceDelayMs={i * 150}
              slidesIn={slidesIn}
            />
          </div>
        ))}
      </div>
    </nav>
  );
}
