/*
 * Wraps its children in a translucent panel: colour and padding are worked out here as inline
 * styles, while the CSS module holds the rest of the look.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './app_glass_widget.module.css';

export interface GlassPadding {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  /**
   * Text is passed to CSS unchanged, so the bottom can take a length that isn't a plain pixel
   * count.
   */
  readonly bottom: number | string;
}

/** 16 × 0.3 all round, plus 10 at the bottom. */
export const defaultGlassPadding: GlassPadding = { start: 4.8, top: 4.8, end: 4.8, bottom: 14.8 };

const px = (value: number | string): string => (typeof value === 'number' ? `${value}px` : value);

/**
 * The shared frosted-glass panel: the bottom-sheet surface at alpha 100 of 255 over a background blur,
 * top corners rounded, bottom corners square.
 */
export function AppGlassWidget({
  children,
  tintColor,
  shadow = true,
  padding = defaultGlassPadding,
  testId,
}: {
  children: ReactNode;
  tintColor?: string;
  shadow?: boolean;
  padding?: GlassPadding;
  testId?: string;
}): ReactNode {
  // A tint replaces the theme colour altogether. Either one is then mixed with transparent at 100
  // / 255, which comes out as 39.2%.
  const base = tintColor ?? 'var(--tv-sheet-decoration-bg, var(--tv-background, #ffffff))';
  const style: CSSProperties = {
    backgroundColor: `color-mix(in srgb, ${base} ${((100 / 255) * 100).toFixed(1)}%, transparent)`,
    paddingInlineStart: px(padding.start),
    paddingBlockStart: px(padding.top),
    paddingInlineEnd: px(padding.end),
    paddingBlockEnd: px(padding.bottom),
  };
  return (
    <div className={`${styles.glass} ${shadow ? styles.shadow : ''}`} style={style} data-testid={testId}>
      {children}
    </div>
  );
}
