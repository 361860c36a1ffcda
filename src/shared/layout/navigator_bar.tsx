import type { ReactNode } from 'react';
import { AppGlassWidget } from './app_glass_widget';
import { NavigationItemWidget } from './navigation_item_widget';
import type { NotificationItem } from './notification_item';
import styles from './navigator_bar.module.css';

/** Whether the bar shows at this location: only on the five tab roots, compared as plain text. */
export function isBarVisible(items: readonly NotificationItem[], location: string): boolean {
  return items.some((item) => item.routerPath === location);
}

/** The bottom bar: the five cells on a glass panel while the location is a tab root; nothing otherwise. */
export function NavigatorBar({ items, location, onTap }: { items: readonly NotificationItem[]; location: string; onTap: (item: NotificationItem, active: boolean) => void }): ReactNode {
  if (!isBarVisible(items, location)) return <div className={styles.hidden} />;
  return (
    <nav className={styles.visible} data-testid="navigator-bar">
      <AppGlassWidget shadow padding={{ start: 0, top: 10, end: 0, bottom: 'calc(env(safe-area-inset-bottom, 0px) + 5px)' }}>
        <div className={styles.row}>
          {items.map((item, i) => (
            <div key={item.route.value} className={styles.cellSlot} style={{ animationDelay: `${i * 150}ms` }}>
              <NavigationItemWidget key={String(item.routerPath === location)} item={item} active={item.routerPath === location} onTap={onTap} />
            </div>
          ))}
        </div>
      </AppGlassWidget>
    </nav>
  );
}
