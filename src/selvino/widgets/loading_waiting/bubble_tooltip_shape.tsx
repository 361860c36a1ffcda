import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './bubble_tooltip_shape.module.css';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The outline of a speech bubble with a downward arrow centred under its body. */
export const BubbleTooltipShape = {
  arrowWidth: 14,
  arrowHeight: 8,
  radius: 10,
  /** The space the outline adds: the arrow's height below the content. */
  dimensions: { top: 0, bottom: 8, start: 0, end: 0 },

  /** The body (the rectangle less the arrow's height) and the arrow; the tip sits on the bottom edge. */
  geometry(rect: Rect): { body: Rect; arrow: readonly [number, number][] } {
    const body = { ...rect, bottom: rect.bottom - BubbleTooltipShape.arrowHeight };
    const cx = (rect.left + rect.right) / 2;
    const half = BubbleTooltipShape.arrowWidth / 2;
    return {
      body,
      arrow: [
        [cx - half, body.bottom],
        [cx, body.bottom + BubbleTooltipShape.arrowHeight],
        [cx + half, body.bottom],
      ],
    };
  },

  /** The outer path as SVG path data. */
  getOuterPath(rect: Rect): string {
    const { body, arrow } = BubbleTooltipShape.geometry(rect);
    const r = Math.min(BubbleTooltipShape.radius, (body.right - body.left) / 2, (body.bottom - body.top) / 2);
    const { left: l, top: t, right: rr, bottom: b } = body;
    const rounded = `M${l + r},${t} H${rr - r} A${r},${r} 0 0 1 ${rr},${t + r} V${b - r} A${r},${r} 0 0 1 ${rr - r},${b} H${l + r} A${r},${r} 0 0 1 ${l},${b - r} V${t + r} A${r},${r} 0 0 1 ${l + r},${t} Z`;
    const tri = `M${arrow[0][0]},${arrow[0][1]} L${arrow[1][0]},${arrow[1][1]} L${arrow[2][0]},${arrow[2][1]} Z`;
    return `${rounded} ${tri}`;
  },

  getInnerPath(rect: Rect): string {
    return BubbleTooltipShape.getOuterPath(rect);
  },
};

/** A bubble drawn with the shape behind its content; the content stays clear of the arrow. */
export function BubbleTooltip({ children, color, style }: { children: ReactNode; color: string; style?: CSSProperties }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.offsetWidth, height: el.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className={styles.bubble} style={{ ...style, paddingBlockEnd: BubbleTooltipShape.arrowHeight }}>
      <svg className={styles.shape} width={size.width} height={size.height} aria-hidden="true">
        {size.width > 0 ? <path d={BubbleTooltipShape.getOuterPath({ left: 0, top: 0, right: size.width, bottom: size.height })} fill={color} /> : null}
      </svg>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
