import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import styles from './scroll_wheel.module.css';

/** Height of one entry; the wheel snaps to whole entries. */
export const wheelItemHeight = 40;
/** The cylinder's diameter as a multiple of the wheel's height. */
const diameterRatio = 2;
/** How far a tilted entry shrinks: the depth term of the wheel's perspective. */
const perspective = 0.003;

export interface ScrollWheelProps {
  /** The wheel's name, as its column label shows it. */
  readonly label: string;
  /** The values of the entries, in order from the top. */
  readonly values: readonly number[];
  /** The index of the entry at the centre. */
  readonly selected: number;
  /** Called for every entry that reaches the centre, in the order they pass it. */
  readonly onSelected: (index: number) => void;
  /** How many entries Page Up and Page Down move. */
  readonly pageBy: number;
  readonly format: (value: number) => string;
}

/** The entry a key moves to from `index` among `count`: Up and Page Up go to higher values, as on any spin button. */
export function wheelTarget(key: string, index: number, count: number, pageBy: number): number | null {
  const last = count - 1;
  const clamp = (i: number) => Math.min(last, Math.max(0, i));
  switch (key) {
    case 'ArrowUp':
      return clamp(index + 1);
    case 'ArrowDown':
      return clamp(index - 1);
    case 'PageUp':
      return clamp(index + pageBy);
    case 'PageDown':
      return clamp(index - pageBy);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

/** The entry whose centre is nearest the wheel's centre at a scroll offset. */
export function centredIndex(scrollTop: number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.round(scrollTop / wheelItemHeight)));
}

/** Lays the entries on a cylinder seen from the front: tilted and nearer the middle the further they are from it. */
function paintCylinder(wheel: HTMLElement): void {
  const radius = (wheel.clientHeight * diameterRatio) / 2;
  const items = wheel.querySelectorAll<HTMLElement>('[data-wheel-item]');
  items.forEach((item, i) => {
    const offset = i * wheelItemHeight - wheel.scrollTop;
    const angle = offset / radius;
    if (Math.abs(angle) >= Math.PI / 2) {
      item.style.visibility = 'hidden';
      return;
    }
    const scale = 1 / (1 + perspective * radius * (1 - Math.cos(angle)));
    const drawnAt = radius * Math.sin(angle) * scale;
    item.style.visibility = '';
    item.style.transform = `translateY(${(drawnAt - offset).toFixed(2)}px) scale(${scale.toFixed(4)}) rotateX(${(-angle).toFixed(4)}rad)`;
  });
}

/**
 * One scroll wheel: a spin button whose entries scroll under a finger or a mouse wheel and snap to
 * the centre. Every entry that passes the centre is reported, also during a fling, not only where it rests.
 */
export function ScrollWheel({ label, values, selected, onSelected, pageBy, format }: ScrollWheelProps): ReactNode {
  const wheel = useRef<HTMLDivElement>(null);
  // The entry last reported, which may run ahead of `selected` until the owner draws again.
  const reported = useRef(selected);
  const frame = useRef(0);
  const report = useRef(onSelected);
  useLayoutEffect(() => {
    report.current = onSelected;
  });

  useLayoutEffect(() => {
    const element = wheel.current;
    if (!element) return;
    element.scrollTop = reported.current * wheelItemHeight;
    paintCylinder(element);
    return () => cancelAnimationFrame(frame.current);
  }, []);

  const passTo = (index: number) => {
    const step = Math.sign(index - reported.current);
    while (reported.current !== index) {
      reported.current += step;
      report.current(reported.current);
    }
  };

  const onScroll = () => {
    const element = wheel.current;
    if (!element) return;
    passTo(centredIndex(element.scrollTop, values.length));
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => paintCylinder(element));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = wheelTarget(event.key, reported.current, values.length, pageBy);
    if (target === null) return;
    event.preventDefault();
    passTo(target);
    const element = event.currentTarget;
    element.scrollTop = target * wheelItemHeight;
    paintCylinder(element);
  };

  const value = values[selected] ?? values[0] ?? 0;
  return (
    <div
      ref={wheel}
      className={styles.wheel}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={value}
      aria-valuetext={format(value)}
      aria-valuemin={values[0]}
      aria-valuemax={values[values.length - 1]}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      <div className={styles.track} aria-hidden="true">
        {values.map((v, i) => (
          // The snap box stays where it lies; only its face is tilted, so snapping never meets a moved box.
          <div key={v} className={styles.item} data-selected={i === selected ? 'true' : undefined}>
            <span className={styles.face} data-wheel-item="">
              {format(v)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
