/*
 * Turns palette entries into colours, text styles, corner radii and box decorations as plain
 * objects, and converts text styles and decorations into React style properties. Getters with a
 * light and a dark form ask the platform brightness on each read, and some also ask the screen
 * size. A result is therefore a snapshot: code that keeps one must read it again after the
 * brightness or the size changes. Several members take the brightness as an argument instead, or
 * use one palette entry in both modes.
 */
import type { CSSProperties } from 'react';
import { Color } from './color.ts';
import { black, white, withAlpha, withOpacity } from './color_css.ts';
import { appFontFamily, type Brightness } from './app_theme.ts';
import { isPlatformDark } from '#/utils/media_preferences';
import { _t } from './palette_access.ts';
import { runOnTablet } from '#/shared/style/screen_size.ts';

/** A text style: family, size in logical pixels, weight and colour. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color?: Color;
}

/** A rectangle decoration: fill, corner radius, optional border and shadow, ready for a style attribute. */
export interface BoxDecoration {
  readonly color: Color;
  readonly borderRadius: number;
  readonly border?: { readonly width: number; readonly color: Color };
  readonly shadow?: { readonly color: Color; readonly blur: number; readonly spread: number; readonly dx: number; readonly dy: number };
}

/** Radii of the four corners. */
export interface Corners {
  readonly topStart: number;
  readonly topEnd: number;
  readonly bottomStart: number;
  readonly bottomEnd: number;
}

/**
 * The first number goes to both top corners and the second to both bottom ones, so `corners(16,
 * 0)` is rounded above and square below.
 */
const corners = (top: number, bottom: number): Corners => ({ topStart: top, topEnd: top, bottomStart: bottom, bottomEnd: bottom });

export const outterCardRadius = 20;
export const inputBorderRaduis: Corners = corners(20, 20);
export const buttonBorderRaduis: Corners = corners(16, 16);
/** 36 px at the start and end, nothing above and below. */
export const pageExtraPadding = { inline: 36, block: 0 } as const;

function isDarkMode(): boolean {
  return isPlatformDark();
}

/**
 * Takes functions rather than colours so that only the branch for the current brightness reads the
 * palette.
 */
function live(light: () => Color, dark: () => Color): Color {
  return isDarkMode() ? dark() : light();
}

/**
 * Weight comes first and size last, both plain numbers, so swapping them still compiles. An
 * undefined colour is allowed and leaves the text to inherit its colour once it is converted to
 * CSS.
 */
function textStyle(fontWeight: number, color: Color | undefined, fontSize: number): TextStyle {
  return { fontFamily: appFontFamily, fontSize, fontWeight, color };
}

/** The roles of the type scale. */
export type TextRole =
  | 'displayLarge' | 'displayMedium' | 'displaySmall'
  | 'headlineLarge' | 'headlineMedium' | 'headlineSmall'
  | 'titleLarge' | 'titleMedium' | 'titleSmall'
  | 'bodyLarge' | 'bodyMedium' | 'bodySmall'
  | 'labelLarge' | 'labelMedium' | 'labelSmall';

/**
 * Style getters for the places that need values in code. Colours follow the live platform brightness
 * at each call; nothing is cached. Components style themselves through the `--tv-*` custom properties
 * of the same themes.
 */
export const CommonThemeBuilders = {
  get isLightMode(): boolean {
    return !isDarkMode();
  },
  get isDarkMode(): boolean {
    // The bare name resolves to the module function above, not to this getter, so there is no
    // recursion.
    return isDarkMode();
  },

  get fontcolor(): Color {
    return live(() => _t().superBlack, () => _t().superWhite);
  },
  get backgroundColor(): Color {
    return live(() => _t().cloudWhite, () => _t().blackBackground);
  },
  get backgroundColorPage(): Color {
    return live(() => _t().backgroundLight, () => _t().backgroundDark);
  },
  get hintColor(): Color {
    return live(() => _t().hintLight, () => _t().hintDark);
  },
  get inputFillColor(): Color {
    return live(() => _t().inputFillLight, () => _t().inputFillDark);
  },
  get fontcolorLighter(): Color {
    return live(() => _t().fontLighterLight, () => _t().fontLighterDark);
  },
  get secondaryTextColor(): Color {
    return live(() => _t().grey11, () => _t().secondaryTextDark);
  },
  get primaryTextColor(): Color {
    return live(() => _t().primaryTextLight, () => _t().cloudWhite);
  },
  get cardColorTap(): Color {
    return live(() => white, () => _t().cardDark);
  },
  get cardColorView(): Color {
    return live(() => white, () => _t().cardDark);
  },
  get cardColor(): Color {
    // The alpha is replaced after the mode is chosen, so both modes get the same translucency:
    // white becomes 0x96ffffff, as 150 is 0x96.
    return withAlpha(live(() => white, () => _t().cardDark), 150);
  },
  get sheetBG(): Color {
    // Light mode returns before the screen size is considered. In dark mode the choice between the
    // two colours is the same one `buildDarkTheme` makes for its surface.
    if (!isDarkMode()) return CommonThemeBuilders.backgroundColor;
    return runOnTablet() ? _t().superBlack : _t().sheetDark;
  },

  get primaryColor(): Color {
    // The same colour in both modes, unlike the `--tv-primary` property, which changes to
    // `customerColorLight` in the dark theme.
    return _t().customerColor;
  },
  get secondaryColor(): Color {
    return _t().customerColorLight;
  },
  get redErrorColor(): Color {
    return _t().red6;
  },
  get cardDarkColor(): Color {
    return _t().cardDark;
  },
  get blackColorBackGround(): Color {
    return _t().blackBackground;
  },
  get cloudWhiteColor(): Color {
    return _t().cloudWhite;
  },
  get headerStripLight(): Color {
    // This entry and the one in `headerStripDark` are the tertiary colours of the built light and
    // dark schemes. Neither getter looks at the brightness; the caller picks one.
    return _t().pink2;
  },
  get headerStripDark(): Color {
    return _t().brown3;
  },

  get buttomSheetRadius(): Corners {
    // Keep 16 and 30 in step with `--tv-sheet-radius`, which the style sheet sets to the same two
    // values.
    return corners(runOnTablet() ? 30 : 16, 0);
  },
  get buttomSheetRadiusNavigator(): Corners {
    return corners(20, 0);
  },

  getTextStyle(style: Omit<TextStyle, 'fontFamily'>): TextStyle {
    // The family is written after the spread, so it wins even if the object passed in carries a
    // `fontFamily` of its own.
    return { ...style, fontFamily: appFontFamily };
  },
  get titleLighterLarge(): TextStyle {
    return textStyle(700, CommonThemeBuilders.fontcolorLighter, 25);
  },
  get titleLighterMedium(): TextStyle {
    return textStyle(700, CommonThemeBuilders.fontcolorLighter, 18);
  },

  /** The 15 roles; the colours follow the argument, not the live brightness. */
  buildTextTheme(light: boolean): Record<TextRole, TextStyle> {
    const t = _t();
    const text = light ? t.superBlack : t.superWhite;
    const lighter = light ? t.fontLighterLight : t.fontLighterDark;
    // Read once, so `headlineSmall` and `titleLarge` always switch together: 22 px on a phone, 18
    // px on a tablet.
    const tablet = runOnTablet();
    return {
      displayLarge: textStyle(400, text, 57),
      displayMedium: textStyle(400, text, 45),
      displaySmall: textStyle(400, text, 36),
      headlineLarge: textStyle(400, text, 32),
      headlineMedium: textStyle(700, text, 24),
      headlineSmall: textStyle(700, text, tablet ? 18 : 22),
      titleLarge: textStyle(700, text, tablet ? 18 : 22),
      titleMedium: textStyle(700, text, 18),
      titleSmall: textStyle(700, text, 16),
      bodyLarge: textStyle(400, text, 18),
      bodyMedium: textStyle(400, text, 18),
      bodySmall: textStyle(400, text, 16),
      labelLarge: textStyle(700, lighter, 25),
      labelMedium: textStyle(400, text, 16),
      labelSmall: textStyle(700, t.customerColor, 18),
    };
  },

  /** Tap cards: shadow only under a light theme (the brightness of the theme in effect). */
  boxDecorationTap(brightness: Brightness): BoxDecoration {
    // The fill follows the live platform brightness, while the argument decides only whether a
    // shadow is added.
    const base = { color: CommonThemeBuilders.cardColorView, borderRadius: 20 };
    if (brightness !== 'light') return base;
    // An opacity of 0.05 is 12.75 of 255 and rounds to alpha 13, which is stronger than the alpha
    // 5 used by `boxDecorationView`.
    return { ...base, shadow: { color: withOpacity(black, 0.05), blur: 40, spread: 5, dx: 0, dy: 5 } };
  },
  get boxDecorationView(): BoxDecoration {
    const base = { color: CommonThemeBuilders.cardColorView, borderRadius: 20 };
    if (isDarkMode()) return base;
    return { ...base, shadow: { color: withAlpha(black, 5), blur: 40, spread: 5, dx: 0, dy: 5 } };
  },
  get boxDecoration(): BoxDecoration {
    const base = { color: CommonThemeBuilders.cardColor, borderRadius: outterCardRadius };
    // In dark mode the `border` key is left out altogether, and `boxDecorationCss` then sets no
    // border.
    if (isDarkMode()) return base;
    return { ...base, border: { width: 1, color: new Color(0xffe0e0e0) } };
  },
  buttomSheetDecoration(brightness: Brightness): BoxDecoration {
    const dark = brightness === 'dark';
    // A decoration holds a single radius, so the top corner's value stands for it: 16, or 30 on a
    // tablet.
    const base = {
      color: dark ? CommonThemeBuilders.backgroundColorPage : CommonThemeBuilders.backgroundColor,
      borderRadius: CommonThemeBuilders.buttomSheetRadius.topStart,
    };
    if (dark) return base;
    // The offset of -1 moves the shadow up, towards the sheet's top edge. Opacity 0.1 is 25.5 of
    // 255 and rounds to alpha 26.
    return { ...base, shadow: { color: withOpacity(black, 0.1), blur: 40, spread: 2, dx: 0, dy: -1 } };
  },
};

/** Text of the design system's own buttons; follows the palette's dark flag, not the platform. */
export function t8w500ButtonTextStyle(): TextStyle {
  return textStyle(500, _t().buttonContentColor, 14);
}

/** The fill of a design-system button without an action. */
export const Gradients = {
  get grey(): readonly Color[] {
    const base = new Color(0xffaaaaaa);
    // Two stops of the same grey: the first opaque, the second at alpha 128, since 0.5 × 255 =
    // 127.5 rounds up.
    return [base, withOpacity(base, 0.5)];
  },
};

/** A text style as React style properties, scaled by the application text factor. */
export function textStyleCss(style: TextStyle): CSSProperties {
  // The browser resolves the factor, so changing `--tv-tf` rescales text without a new render.
  // Where it is not set, the fallback of 1 applies and a size of 16 stays 16px.
  return {
    fontFamily: `'${style.fontFamily}', system-ui, sans-serif`,
    fontSize: `calc(var(--tv-tf, 1) * ${style.fontSize}px)`,
    fontWeight: style.fontWeight,
    color: style.color?.toCss(),
  };
}

/** A decoration as React style properties. */
export function boxDecorationCss(decoration: BoxDecoration): CSSProperties {
  const { shadow, border } = decoration;
  // React skips undefined entries and adds px to the numeric radius. The tap card's shadow comes
  // out as "0px 5px 40px 5px #0000000d".
  return {
    backgroundColor: decoration.color.toCss(),
    borderRadius: decoration.borderRadius,
    border: border ? `${border.width}px solid ${border.color.toCss()}` : undefined,
    boxShadow: shadow ? `${shadow.dx}px ${shadow.dy}px ${shadow.blur}px ${shadow.spread}px ${shadow.color.toCss()}` : undefined,
  };
}
