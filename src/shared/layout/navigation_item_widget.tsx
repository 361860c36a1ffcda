import type { ReactNode } from 'react';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import type { NotificationItem } from './notification_item';
import styles from './navigation_item_widget.module.css';

export const activeCellColor = 'var(--tv-primary, #1f8a7a)';
// Readable on the bar in both themes; the brand colour at half strength was not.
export const inactiveCellColor = 'var(--tv-secondary-text, #64716f)';

/** The icon and label of a tab. */
export function NavItemContent({
  label,
  image,
  size,
  opacity,
  tint,
}: {
  label: string;
  image: string;
  size: number;
  opacity: number;
  /** The cell colour the whole content is tinted with; the centre tab keeps its picture's colours. */
  tint?: string;
}): ReactNode {
  return (
    <span className={styles.content}>
      <span style={{ opacity, display: 'flex' }}>
        <LumoraImage path={image} width={size} height={size} fit="contain" color={tint} matchTextDirection={false} />
      </span>
      <span className={styles.gap} />
      <span className={styles.label}>{label}</span>
    </span>
  );
}

/** One cell of the bottom bar; active when its path is the current location. */
export function NavigationItemWidget({ item, active, onTap }: { item: NotificationItem; active: boolean; onTap: (item: NotificationItem, active: boolean) => void }): ReactNode {
  const color = active ? activeCellColor : inactiveCellColor;
  return (
    <button
      type="button"
      className={styles.cell}
      style={{ color }}
      aria-current={active ? 'page' : undefined}
      data-testid={`tab-${item.route.value}`}
      data-active={active ? 'true' : 'false'}
      onClick={() => onTap(item, active)}
    >
      {item.builder(active)}
    </button>
  );
}
