import { useState, type ReactNode } from 'react';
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
 * Only what is drawn plays the entrance: the panel slides up under the cells, and each cell's content
 * slides with it and grows, while the cells themselves stand in their places from the first frame, so a
 * finger that lands on a tab during the entrance hits that tab.
 */
export function NavigatorBar(props: BarProps): ReactNode {
  if (!isBarVisible(props.items, props.location)) return <div className={styles.hidden} />;
  return <VisibleBar {...props} />;
}

interface BarProps {
  items: readonly NotificationItem[];
  location: string;
  onTap: (item: NotificationItem, active: boolean) => void;
}

function VisibleBar({ items, location, onTap }: BarProps): ReactNode {
  // A cell is built anew when it turns active; its entrance goes on from where the bar's clock stands.
  const [shownAt] = useState(() => performance.now());
  return (
    <nav className={styles.visible} data-testid="navigator-bar">
      <div className={styles.panel}>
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
            />
          </div>
        ))}
      </div>
    </nav>
  );
}
