import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import type { NotificationItem } from './notification_item';
import styles from './navigation_item_widget.module.css';

export const activeCellColor = 'var(--tv-primary, #1f8a7a)';
// The brand role, weaker than the active tab's but readable (4.5:1) on the bar in each theme.
export const inactiveCellColor = 'var(--tv-tab-inactive, #177568f0)';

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

/**
 * One cell of the bottom bar; active when its path is the current location. The cell stands still; its
 * content slides in with the bar when the bar `slidesIn`, and then grows, `entranceDelayMs` after the bar
 * showed (at `entranceStartedAt`, on the performance clock), as far along as the time since then says.
 */
export function NavigationItemWidget({
  item,
  active,
  onTap,
  entranceDelayMs = 0,
  entranceStartedAt,
  slidesIn = true,
}: {
  item: NotificationItem;
  active: boolean;
  onTap: (item: NotificationItem, active: boolean) => void;
  entranceDelayMs?: number;
  entranceStartedAt?: number;
  slidesIn?: boolean;
}): ReactNode {
  const [entranceElapsedMs] = useState(() => (entranceStartedAt === undefined ? 0 : performance.now() - entranceStartedAt));
  const color = active ? activeCellColor : inactiveCellColor;
  const cell = useRef<HTMLButtonElement>(null);
  const fit = useRef<HTMLSpanElement>(null);
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  useLayoutEffect(() => (fit.current && cell.current ? scaleDownToFit(fit.current, cell.current) : undefined), []);
  return (
    <button
      ref={cell}
      type="button"
      className={styles.cell}
      style={{ color }}
      aria-current={active ? 'page' : undefined}
      data-testid={`tab-${item.route.value}`}
      data-active={active ? 'true' : 'false'}
      data-pressed={pressed || undefined}
      onPointerDown={(event) => event.button === 0 && setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => onTap(item, active)}
    >
      <span className={slidesIn ? styles.drop : styles.still} style={{ animationDelay: `${-entranceElapsedMs}ms` }}>
        <span className={styles.enter} style={{ animationDelay: `${entranceDelayMs - entranceElapsedMs}ms` }}>
          <span ref={fit} className={styles.fit}>
            {item.builder(active)}
          </span>
        </span>
      </span>
    </button>
  );
}

/** Scales `inner` down (never up) so that its laid-out box fits inside `outer`'s; undoes the watch. */
function scaleDownToFit(inner: HTMLElement, outer: HTMLElement): () => void {
  const fit = () => {
    const scale = Math.min(1, outer.clientWidth / (inner.offsetWidth || 1), outer.clientHeight / (inner.offsetHeight || 1));
    inner.style.transform = scale < 1 ? `scale(${scale})` : '';
  };
  if (typeof ResizeObserver === 'undefined') {
    fit();
    return () => undefined;
  }
  // The observer's first report comes after the frame's layout and before its paint: measuring here
  // would lay out the page once more in the middle of the commit.
  const observer = new ResizeObserver(fit);
  observer.observe(inner);
  observer.observe(outer);
  return () => observer.disconnect();
}
