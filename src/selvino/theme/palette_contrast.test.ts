/*
 * Checks that the colours written by the light and dark themes keep their required contrast. A
 * table of colour pairs is resolved against both themes while the module loads, and each row
 * becomes one test. Two further cases take fills straight from the palette and check the label
 * colour readableOn picks. The last test holds contrastRatio itself to known values.
 */
import { describe, expect, it } from 'vitest';
import baseConfig from '../../../public/assets/configs/base_config.json';
import prodConfig from '../../../public/assets/configs/prod.json';
import { buildDarkTheme, buildLightTheme, type AppTheme } from './app_theme.ts';
import { contrastRatio, minimumContrast, parseCssColor, readableOn } from './contrast.ts';
import { SelvinoTheme } from './selvino_theme.ts';

// The palette exactly as the application merges it: the production asset's theme entries over the base ones.
const palette = SelvinoTheme.fromJson({ ...baseConfig.theme, ...prodConfig.theme, is_dark_theme: false });
/**
 * Both builders get the same palette, its dark flag false, so the mode comes from the builder
 * called.
 */
const themes: Readonly<Record<'light' | 'dark', AppTheme>> = { light: buildLightTheme(palette), dark: buildDarkTheme(palette) };

/** What is drawn, in which colour, on which background (over which page), and the minimum it needs. */
type Pair = readonly [what: string, foreground: string, background: string, minimum: number, page?: string];

const { text, control } = minimumContrast;

/**
 * Each row is looked up by property name in both themes. A pair can appear under two minimums:
 * `--tv-primary` on `--tv-background` needs 4.5 as link text but 3 as a focus ring. The outlined
 * button names the sheet as its page, so a translucent fill would be mixed with that colour.
 */
const pairs: readonly Pair[] = [
  ['body text on the page', '--tv-font', '--tv-background', text],
  ['body text on a card', '--tv-font', '--tv-card-view', text],
  ['body text on a sheet', '--tv-font', '--tv-sheet-bg', text],
  ['body text in a field', '--tv-font', '--tv-input-fill', text],
  ['primary text on the page', '--tv-primary-text', '--tv-background', text],
  ['secondary text on the page', '--tv-secondary-text', '--tv-background', text],
  ['secondary text on a card', '--tv-secondary-text', '--tv-card-view', text],
  ['lighter text on the page', '--tv-font-lighter', '--tv-background', text],
  ['lighter text on a card', '--tv-font-lighter', '--tv-card-view', text],
  ['hint and placeholder in a field', '--tv-hint', '--tv-input-fill', text],
  ['hint on the page', '--tv-hint', '--tv-background', text],
  ['brand text (links, text buttons) on the page', '--tv-primary', '--tv-background', text],
  ['brand text on a card', '--tv-primary', '--tv-card-view', text],
  ['brand text on a sheet', '--tv-primary', '--tv-sheet-bg', text],
  ['brand text on the outlined button', '--tv-primary', '--tv-outlined-button-bg', text, '--tv-sheet-bg'],
  ['label on a filled brand button', '--tv-on-primary', '--tv-primary', text],
  ['error text on the page', '--tv-error', '--tv-background', text],
  ['danger action on a card', '--tv-error', '--tv-card', text],
  ['small underlined action on the page', '--tv-mini-text', '--tv-background', text],
  ['manage button label', '--tv-manage-label', '--tv-card-tap', text],
  ['toast text', '--tv-font', '--tv-card-tap', text],
  ['flat sheet title', '--tv-primary', '--tv-flat-sheet-bg', text],
  ['flat sheet "Cancel"', '--tv-flat-sheet-cancel', '--tv-flat-sheet-bg', text],
  ['not-found message', '--tv-not-found-message', '--tv-background', text],
  ['time wheel entry', '--tv-on-surface', '--tv-surface', text],
  ['time wheel entry at the centre', '--tv-primary', '--tv-surface', text],
  ['time wheel column label', '--tv-secondary-text', '--tv-surface', text],
  ['outlined field at rest, against its fill', '--tv-field-outline', '--tv-input-fill', control],
  ['outlined field at rest, against the page', '--tv-field-outline', '--tv-background', control],
  ['outlined field focused, against its fill', '--tv-field-outline-focused', '--tv-input-fill', control],
  ['outlined field focused, against the page', '--tv-field-outline-focused', '--tv-background', control],
  ['field in error, against the page', '--tv-error', '--tv-background', control],
  ['focus ring on the page', '--tv-primary', '--tv-background', control],
  ['icon on a tap card (bell)', '--tv-font-lighter', '--tv-card-tap', control],
];

/**
 * Throws on a missing property, so a renamed one cannot silently drop out of the check.
 */
function colour(theme: AppTheme, property: string): ReturnType<typeof parseCssColor> {
  const value = theme.properties[property];
  if (value === undefined) throw new Error(`The theme has no ${property}`);
  return parseCssColor(value);
}

/**
 * Built at load time because `it.each` needs its rows when tests are collected; a failed lookup
 * therefore fails the whole file, not one row.
 */
const table = (['light', 'dark'] as const).flatMap((mode) =>
  pairs.map(([what, fg, bg, minimum, page]) => {
    const theme = themes[mode];
    // The background is painted over this colour first, which changes nothing when the background
    // is opaque.
    const under = page ? colour(theme, page) : colour(theme, '--tv-background');
    // The title and the check share this rounded figure: 4.496 becomes 4.5 and meets a minimum of
    // 4.5, while 4.494 becomes 4.49 and does not.
    return { mode, what, ratio: Math.round(contrastRatio(colour(theme, fg), colour(theme, bg), under) * 100) / 100, minimum };
  }),
);

describe('palette contrast', () => {
  it.each(table)('$mode: $what is $ratio:1 (needs $minimum:1)', ({ ratio, minimum }) => {
    expect(ratio).toBeGreaterThanOrEqual(minimum);
  });

  it.each([
    ['the design-system button on its default brand fill', palette.customerColor],
    ['the confirming alert button on its destructive fill', palette.red3],
  ])('%s picks a readable label', (_what, fill) => {
    // readableOn returns the colour with the higher ratio, so this fails only when neither
    // candidate reaches 4.5 on the fill.
    expect(contrastRatio(readableOn(fill, palette.superWhite, palette.superBlack), fill)).toBeGreaterThanOrEqual(text);
  });

  it('computes the known ratios', () => {
    // Luminances 1 and 0 give (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio(parseCssColor('#000000'), parseCssColor('#ffffff'))).toBeCloseTo(21, 5);
    // The grey's luminance is about 0.184, so 1.05 / 0.234 gives about 4.48; the 2 asks for
    // agreement within 0.005.
    expect(contrastRatio(parseCssColor('#777777'), parseCssColor('#ffffff'))).toBeCloseTo(4.48, 2);
    // Half-transparent black over white is #7f7f7f.
    expect(contrastRatio(parseCssColor('#00000080'), parseCssColor('#ffffff'))).toBeCloseTo(4.0, 1);
  });
});
