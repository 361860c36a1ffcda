/*
 * Pins down how configured colour texts become colours and how the palette reads, writes and
 * switches them. The palette tests share one builder that makes a complete palette for either
 * value of the dark flag. A last group covers capitalising a first letter.
 */
import { describe, expect, it } from 'vitest';
import { ChangeChars } from './change_chars.ts';
import { ColorFormatError, HexaColor } from './hexa_color.ts';
import { SelvinoTheme, selvinoPaletteKeys } from './selvino_theme.ts';
import { SelvinoThemeExtension } from './selvino_theme_extension.ts';

// `#12#3456` loses both signs, has six digits left and becomes FF123456. Longer texts keep their
// last eight digits, so the leading 1 of `1FF1E88E5` is dropped.
describe('HexaColor.fromHex', () => {
  it.each([
    ['#FFFFFF', 0xffffffff],
    ['00FFFFFF', 0x00ffffff],
    ['#FF0000', 0xffff0000],
    ['ff0000', 0xffff0000],
    ['#1E88E5', 0xff1e88e5],
    ['1e88e5', 0xff1e88e5],
    ['#801E88E5', 0x801e88e5],
    ['#12#3456', 0xff123456],
    ['FFF', 0x00000fff],
    ['1FF1E88E5', 0xff1e88e5],
    ['123456789ABCDEF0FF1E88E5', 0xff1e88e5],
  ])('%s gives 0x%s', (text, argb) => {
    expect(HexaColor.fromHex(text).value).toBe(argb >>> 0);
  });

  // Alpha comes first in the eight-digit input but last in the CSS text.
  it('splits the word into components', () => {
    const color = HexaColor.fromHex('#801E88E5');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0x1e, 0x88, 0xe5]);
    expect(color.a).toBeCloseTo(128 / 255);
    expect(color.toCss()).toBe('#1e88e580');
  });

  // The first two leave no digits at all; the others contain a character that is not hexadecimal.
  it.each(['', '#', 'GG0000', '12 345', '0x123456'])('rejects %j', (text) => {
    expect(() => HexaColor.fromHex(text)).toThrow(ColorFormatError);
  });
});

/**
 * Counting from 0x100000 gives every key a distinct six-digit colour without padding, so swapped
 * keys would show. The named overrides must follow the spread to win over the generated values.
 */
const palette = (dark: boolean) =>
  SelvinoTheme.fromJson({
    is_dark_theme: dark,
    ...Object.fromEntries(selvinoPaletteKeys.map((key, i) => [key, `#${(0x100000 + i).toString(16)}`])),
    font_lighter_light: '#111111',
    font_lighter_dark: '#222222',
    super_white: '#FFFFFF',
    grey_0: '#333333',
  });

describe('SelvinoTheme', () => {
  it('writes back every key it read, the flag first', () => {
    const json = palette(true).toJson();
    expect(Object.keys(json)).toEqual(['is_dark_theme', ...selvinoPaletteKeys]);
    // Adding or removing a palette key means changing this count too.
    expect(selvinoPaletteKeys).toHaveLength(87);
    expect(SelvinoTheme.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    [true, 0xff222222, 0xffffffff],
    [false, 0xff111111, 0xff333333],
  ])('with the dark flag %s picks its lighter font and button content colours', (dark, font, button) => {
    const theme = palette(dark);
    expect(theme.fontLighter.value).toBe(font);
    expect(theme.buttonContentColor.value).toBe(button);
  });

  // `toBe` checks identity: lerp hands back one of the two extensions, not a blend. Without a
  // target it stays on the current one, even at 0.9.
  it('switches the palette at the midpoint of a theme animation', () => {
    const light = new SelvinoThemeExtension(palette(false));
    const dark = new SelvinoThemeExtension(palette(true));
    expect(light.lerp(dark, 0.49)).toBe(light);
    expect(light.lerp(dark, 0.5)).toBe(dark);
    expect(light.lerp(null, 0.9)).toBe(light);
  });

  it('refuses a flag that is not a truth value', () => {
    expect(() => SelvinoTheme.fromJson({ ...palette(false).toJson(), is_dark_theme: 'yes' })).toThrow(/is_dark_theme/);
  });
});

// The rest of the word keeps its case, so `nYC` gives `NYC`, where StrinX.capitalizeFirst would
// give `Nyc`.
describe('ChangeChars.capitalizeFirstLetter', () => {
  it.each([
    ['', ''],
    ['rally', 'Rally'],
    ['nYC', 'NYC'],
  ])('%j gives %j', (text, expected) => {
    expect(ChangeChars.capitalizeFirstLetter(text)).toBe(expected);
  });
});
