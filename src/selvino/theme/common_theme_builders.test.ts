/*
 * Checks the style getters and the two built themes against the palette of a registered test
 * config. Setup before each test registers a new config, resets the platform to light and the
 * window to 390 × 844. A test then sets `dark` or calls `setScreen` and reads the values again,
 * which works because the getters look at both on every read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommonThemeBuilders, t8w500ButtonTextStyle } from './common_theme_builders.ts';
import { appThemeStyleSheet, buildDarkTheme, buildLightTheme } from './app_theme.ts';
import { registerTestConfig } from './testing/register_test_config.ts';
import type { Config } from '#/selvino/config/config.ts';

let config: Config;
/**
 * The `matchMedia` stub reads this variable when it is called, so assigning it in the middle of a
 * test switches the brightness without installing a new stub.
 */
let dark = false;

/**
 * `configurable: true` lets a later call redefine the same properties. No resize event is sent, so
 * only code that reads the size afresh sees the change.
 */
function setScreen(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

beforeEach(() => {
  config = registerTestConfig();
  dark = false;
  // The platform brightness, as the browser reports it.
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    // Only a query containing "dark" follows the flag; any other query reports no match. The
    // listener functions do nothing, so subscribers never hear of a change.
    value: (query: string) => ({ matches: query.includes('dark') ? dark : false, addEventListener: () => undefined, removeEventListener: () => undefined }),
  });
  setScreen(390, 844);
});

afterEach(() => {
  Reflect.deleteProperty(window, 'matchMedia');
});

describe('style getters', () => {
  // A function, because the describe body runs before `beforeEach` has assigned `config`.
  const p = () => config.theme!;

  it.each([
    ['light', 390, 844, 'cloud_white'],
    ['light', 1024, 768, 'cloud_white'],
    ['dark', 390, 844, 'sheet_dark'],
    ['dark', 1024, 768, 'super_black'],
  ] as const)('sheetBG in %s mode at %i × %i is %s', (mode, width, height, key) => {
    dark = mode === 'dark';
    setScreen(width, height);
    expect(CommonThemeBuilders.sheetBG.equals(p().colorOf(key))).toBe(true);
  });

  it('sheet corners and the tablet type scale follow the screen', () => {
    expect(CommonThemeBuilders.buttomSheetRadius.topStart).toBe(16);
    expect(CommonThemeBuilders.buildTextTheme(true).headlineSmall.fontSize).toBe(22);
    // At 601 × 601 the tablet values must already apply: the sheet radius goes from 16 to 30.
    setScreen(601, 601);
    expect(CommonThemeBuilders.buttomSheetRadius).toEqual({ topStart: 30, topEnd: 30, bottomStart: 0, bottomEnd: 0 });
    expect(CommonThemeBuilders.buildTextTheme(true).titleLarge.fontSize).toBe(18);
  });

  it('the card colour keeps alpha 150 in both modes; the border and shadows only in light mode', () => {
    expect(CommonThemeBuilders.cardColor.alpha).toBe(150);
    expect(CommonThemeBuilders.boxDecoration.border).toBeDefined();
    expect(CommonThemeBuilders.boxDecorationView.shadow).toBeDefined();
    dark = true;
    expect(CommonThemeBuilders.cardColor.alpha).toBe(150);
    expect(CommonThemeBuilders.boxDecoration.border).toBeUndefined();
    expect(CommonThemeBuilders.boxDecorationView.shadow).toBeUndefined();
    expect(CommonThemeBuilders.boxDecorationTap('dark').shadow).toBeUndefined();
  });

  it('the button text follows the palette flag while the font colour follows the platform', () => {
    dark = true;
    expect(t8w500ButtonTextStyle().color?.equals(p().grey0)).toBe(true);
    expect(CommonThemeBuilders.fontcolor.equals(p().superWhite)).toBe(true);
  });
});

describe('application themes', () => {
  it('light and dark themes carry the palette under their brightness', () => {
    const palette = config.theme!;
    expect(buildLightTheme(palette).properties['--tv-scaffold']).toBe(palette.cloudWhite.toCss());
    expect(buildDarkTheme(palette).properties['--tv-scaffold']).toBe(palette.blackBackground.toCss());
    expect(buildDarkTheme(palette).colorScheme.error.value).toBe(0xffcf6679);
    const sheet = appThemeStyleSheet(palette);
    expect(sheet).toContain('@media (prefers-color-scheme: dark)');
    expect(sheet).toContain(`--sv-customer_color: ${palette.customerColor.toCss()}`);
  });

  it.each([
    [390, 844, 'sheet_dark'],
    [1024, 768, 'super_black'],
  ])('the dark surface on a %i × %i screen is the sheet colour %s', (width, height, key) => {
    // The size has to be set before the build, since the dark surface is chosen while the theme is
    // being built.
    setScreen(width, height);
    expect(buildDarkTheme(config.theme!).colorScheme.surface.equals(config.theme!.colorOf(key))).toBe(true);
  });
});
