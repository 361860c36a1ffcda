import type { CSSProperties, ReactNode } from 'react';
import { monoTwins } from 'virtual:icon-sprite';
import { packagedPictures } from 'virtual:packaged-pictures';
import { directionalGlyphs, type GlyphName } from './icon_names.ts';
import styles from './icon.module.css';

export interface SpriteIconProps {
  /** The symbol of the sprite: one of our drawings, or a packaged icon's file name without ".svg". */
  readonly symbol: string;
  readonly width?: number;
  readonly height?: number;
  /** The colour of the drawing; the text colour around it when absent. */
  readonly color?: string;
  /** Whether the drawing turns round in right-to-left layouts. */
  readonly mirror?: boolean;
  /** The accessible name; without one the drawing is decoration and hidden from assistive technology. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * Every icon of the application: a symbol of the one sprite, drawn in `currentColor`. The sprite is put
 * into the document once at start-up (`loadIconSprite`), so no screen loads an image per icon; an icon
 * mounted before it arrives shows as soon as it does.
 */
export function SpriteIcon({ symbol, width = 24, height = width, color, mirror, label, className, style, testId }: SpriteIconProps): ReactNode {
  const classes = [styles.icon, mirror ? styles.mirror : '', className ?? ''].join(' ');
  return (
    <svg
      width={width}
      height={height}
      className={classes}
      style={color === undefined ? style : { ...style, color }}
      role={label ? 'img' : undefined}
      aria-label={label || undefined}
      aria-hidden={label ? undefined : true}
      focusable="false"
      data-icon={symbol}
      data-testid={testId}
    >
      <use href={`#${symbol}`} />
    </svg>
  );
}

/**
 * The sprite symbol standing for a packaged icon path ("assets/icons/time.svg" → "time"), if any: every
 * vector file of the icon folder is in the sprite, a tinted one as its one-colour twin when it has one.
 */
export function spriteSymbolOf(path: string, tinted: boolean, shipped: ReadonlySet<string> = packagedPictures): string | undefined {
  const match = /^assets\/icons\/([^/?#]+)\.svg$/.exec(path);
  if (!match || !shipped.has(path)) return undefined;
  return tinted && monoTwins.has(match[1]) ? `${match[1]}--mono` : match[1];
}

export interface IconProps {
  readonly name: GlyphName;
  /** Side of the square box, in logical pixels (24 unless the screen gives one). */
  readonly size?: number;
  readonly color?: string;
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
  /** Turn round in right-to-left layouts; directional drawings do unless told otherwise. */
  readonly mirror?: boolean;
}

/** One of our own drawings; directional ones turn round in right-to-left layouts. */
export function Icon({ name, size = 24, mirror = directionalGlyphs.has(name), ...rest }: IconProps): ReactNode {
  return <SpriteIcon symbol={name} width={size} height={size} mirror={mirror} {...rest} />;
}
