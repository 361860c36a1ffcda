/*
 * Turns a few props into the inline style of a native button. Whether onPressed is given decides
 * the enabled state, and the fill, gradient and label colour all follow from it. Colours come from
 * two places: CSS variables for the defaults, and the registered Config's palette when a readable
 * label colour has to be computed.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '#/selvino/theme/color.ts';
import { Gradients } from '#/selvino/theme/common_theme_builders.ts';
import { readableOn } from '#/selvino/theme/contrast.ts';
import { sl } from '#/di/service_locator.ts';
import { Config } from '#/selvino/config/config.ts';
import styles from './general_button.module.css';

export type GradientDirection = 'to top right' | 'to top left' | 'to bottom right' | 'to bottom left' | 'to top' | 'to bottom' | 'to right' | 'to left';

export interface GeneralButtonProps {
  readonly onPressed?: () => void;
  readonly children: ReactNode;
  readonly height: number;
  readonly borderRadius?: number;
  readonly elevation?: number;
  readonly color?: Color;
  /** Gradient direction, for example from the bottom left to the top right. */
  readonly direction?: GradientDirection;
  readonly gradientColors?: readonly Color[];
  /**
   * Wins over the derived border in both states, so a disabled button keeps it too.
   */
  readonly borderColor?: Color;
  readonly ariaLabel?: string;
}

const css = (c: Color) => c.toCss();

/** The label colour of an enabled button: the palette's white or black, whichever reads on the fill. */
function labelOn(fill: Color | undefined): string | undefined {
  // The button also renders before a Config is registered; the label then has no inline colour and
  // takes the one from CSS.
  const palette = sl.isRegistered(Config) ? sl.get(Config).theme : null;
  if (!palette) return undefined;
  return css(readableOn(fill ?? palette.customerColor, palette.superWhite, palette.superBlack));
}

/** The design system's filled or gradient button; without an action it is grey and inert. */
export function GeneralButton({
  onPressed,
  children,
  height,
  borderRadius = 12,
  elevation = 0,
  color,
  direction = 'to top right',
  gradientColors,
  borderColor,
  ariaLabel,
}: GeneralButtonProps): ReactNode {
  const enabled = onPressed !== undefined;
  // The default fill is the customer colour, the same one labelOn falls back to when it gets no
  // fill, so the two defaults must change together.
  const fill = enabled ? (color ? css(color) : 'var(--sv-customer_color)') : 'var(--sv-grey_1)';
  // A disabled gradient button stays a gradient but swaps the given colours for the grey set;
  // without gradientColors there is no gradient in either state.
  const gradient = gradientColors ? (enabled ? gradientColors : Gradients.grey) : undefined;
  // Under a gradient the plain colour is grey, and the color prop no longer shows.
  const surface = gradient ? 'var(--sv-grey_1)' : fill;
  const border = borderColor ? css(borderColor) : gradient ? 'var(--sv-grey_1)' : fill;
  // The border is an inset shadow, so it takes no layout space. Elevation adds a second shadow: 4
  // gives a 2px offset and a 6px blur, 0 adds none. On a gradient the label colour is chosen
  // against the first colour only.
  const style: CSSProperties = {
    blockSize: height,
    borderRadius,
    backgroundColor: surface,
    backgroundImage: gradient ? `linear-gradient(${direction}, ${gradient.map(css).join(', ')})` : undefined,
    boxShadow: `inset 0 0 0 1px ${border}${elevation > 0 ? `, 0 ${elevation / 2}px ${elevation * 1.5}px rgb(0 0 0 / 24%)` : ''}`,
    color: enabled ? labelOn(gradientColors?.[0] ?? color) : undefined,
  };
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      disabled={!enabled}
      aria-label={ariaLabel}
      data-enabled={enabled ? 'true' : undefined}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}
