import { Color } from './color.ts';

/** The same colour with another alpha (0–255). */
export function withAlpha(color: Color, alpha: number): Color {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return new Color(((a << 24) | (color.value & 0xffffff)) >>> 0);
}

/** The same colour with an opacity between 0 and 1. */
export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, opacity * 255);
}

/** Relative luminance test the toolkit uses to pick a readable text colour on a fill. */
export function isDarkColor(color: Color): boolean {
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const luminance = 0.2126 * lin(color.r) + 0.7152 * lin(color.g) + 0.0722 * lin(color.b);
  return (luminance + 0.05) ** 2 <= 0.15;
}

export const white = new Color(0xffffffff);
export const black = new Color(0xff000000);
export const transparent = new Color(0x00000000);
