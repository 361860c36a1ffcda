import { Color } from './color.ts';

/** WCAG 2.2 AA minimums: body text, large text (24 px, or 18.66 px bold) and non-text parts of controls. */
export const minimumContrast = { text: 4.5, largeText: 3, control: 3 } as const;

function channel(c: number): number {
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque colour. */
export function relativeLuminance(color: Color): number {
  return 0.2126 * channel(color.r) + 0.7152 * channel(color.g) + 0.0722 * channel(color.b);
}

/** A translucent colour painted over an opaque one. */
export function composite(top: Color, under: Color): Color {
  const a = top.a;
  const mix = (t: number, u: number) => Math.round(t * a + u * (1 - a));
  return new Color((0xff << 24) | (mix(top.red, under.red) << 16) | (mix(top.green, under.green) << 8) | mix(top.blue, under.blue));
}

/** The contrast ratio of two colours (1 to 21); translucent ones are painted over `page` first. */
export function contrastRatio(foreground: Color, background: Color, page: Color = new Color(0xffffffff)): number {
  const bg = composite(background, page);
  const fg = composite(foreground, bg);
  const [hi, lo] = [relativeLuminance(fg), relativeLuminance(bg)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** A colour as the theme writes it ("#rrggbbaa" or "#rrggbb"). */
export function parseCssColor(text: string): Color {
  const digits = text.trim().replace(/^#/, '');
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(digits)) throw new Error(`Not a theme colour: ${text}`);
  const rgb = parseInt(digits.slice(0, 6), 16);
  const alpha = digits.length === 8 ? parseInt(digits.slice(6), 16) : 0xff;
  return new Color(((alpha << 24) | rgb) >>> 0);
}

/** Of two content colours, the one that reads better on the fill. */
export function readableOn(fill: Color, light: Color, dark: Color): Color {
  return contrastRatio(light, fill) >= contrastRatio(dark, fill) ? light : dark;
}
