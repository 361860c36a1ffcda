import type { ResourceModel } from '#/models/resources/resource_model';

/** The golden angle: neighbouring seeds land far apart on the colour wheel. */
const goldenAngle = 137.508;

interface Tone {
  readonly saturation: number;
  readonly lightness: number;
}

const tones: Readonly<Record<'background' | 'foreground' | 'accent' | 'shade', { light: Tone; dark: Tone }>> = {
  background: { light: { saturation: 0.32, lightness: 0.92 }, dark: { saturation: 0.3, lightness: 0.24 } },
  foreground: { light: { saturation: 0.45, lightness: 0.38 }, dark: { saturation: 0.45, lightness: 0.7 } },
  accent: { light: { saturation: 0.5, lightness: 0.62 }, dark: { saturation: 0.4, lightness: 0.48 } },
  shade: { light: { saturation: 0.35, lightness: 0.08 }, dark: { saturation: 0.35, lightness: 0.08 } },
};

/** A stable 32-bit hash of a text. */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The seed of a card: the one given, else its category's id, else a hash of the category's name, else 0. */
export function paletteSeedOf(resource: ResourceModel, paletteSeed?: number): number {
  if (paletteSeed !== undefined) return paletteSeed;
  const category = resource.category;
  if (category?.id !== null && category?.id !== undefined) return Math.trunc(category.id);
  if (category?.name !== null && category?.name !== undefined) return textHash(category.name);
  return 0;
}

export function paletteHue(seed: number): number {
  return (Math.abs(seed) * goldenAngle) % 360;
}

/** Four opaque colours of one hue for a resource card, as CSS colours. */
export class CategoryPalette {
  private constructor(
    readonly hue: number,
    readonly background: string,
    readonly foreground: string,
    readonly accent: string,
    readonly shade: string,
  ) {}

  static fromSeed(seed: number, dark: boolean): CategoryPalette {
    const hue = paletteHue(seed);
    const css = (tone: { light: Tone; dark: Tone }) => {
      const { saturation, lightness } = dark ? tone.dark : tone.light;
      return `hsl(${hue.toFixed(3)} ${(saturation * 100).toFixed(0)}% ${(lightness * 100).toFixed(0)}%)`;
    };
    return new CategoryPalette(hue, css(tones.background), css(tones.foreground), css(tones.accent), css(tones.shade));
  }
}
