/*
 * Assembles the settings of single components, such as fields, buttons, cards and chips, as plain
 * objects. Every call builds a new object. Colours that depend on the mode come from
 * `CommonThemeBuilders` at the live brightness, brand colours come straight from the palette, and
 * chips take most of theirs from the scheme passed in. The outlined field and the larger elevated
 * button are made by spreading a base result and replacing parts of it, so a change to the base
 * reaches them too. Returned objects do not follow a later brightness change; call the function
 * again.
 */
import { Color } from './color.ts';
import { white, withAlpha, withOpacity } from './color_css.ts';
import { CommonThemeBuilders, inputBorderRaduis, type Corners } from './common_theme_builders.ts';
import type { AppColorScheme } from './app_theme.ts';
import { _t } from './palette_access.ts';

/** A text style of a component theme: size and weight in the theme font. */
export interface ThemeText {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color?: Color;
}

/** One border state of an input: corners, visible line (width 0: none) and the gap around a floating label. */
export interface InputBorder {
  readonly corners: Corners;
  readonly width: number;
  readonly color?: Color;
  readonly gapPadding: number;
}

/**
 * The literal types fix those settings for every variant: a field with, say, `isDense: true` does
 * not compile until the type is widened.
 */
export interface InputDecorationTheme {
  readonly labelStyle: ThemeText;
  readonly floatingLabelStyle: ThemeText;
  readonly hintStyle: ThemeText;
  readonly floatingLabelAlignment: 'start';
  readonly isDense: false;
  readonly isCollapsed: false;
  readonly contentPadding: { readonly inline: number; readonly block: number };
  readonly filled: true;
  readonly fillColor: Color;
  readonly alignLabelWithHint: false;
  readonly border: InputBorder;
  readonly enabledBorder: InputBorder;
  readonly disabledBorder: InputBorder;
  readonly focusedBorder: InputBorder;
  readonly errorBorder: InputBorder;
  readonly focusedErrorBorder: InputBorder;
  readonly activeIndicator: InputBorder;
}

export interface ButtonTheme {
  readonly background: Color;
  readonly foreground: Color;
  readonly minimumSize?: { readonly width: number; readonly height: number };
  readonly padding?: { readonly inline: number; readonly block: number };
  readonly text: ThemeText;
  readonly cornerRadius: number;
  readonly shrinkTapTarget: boolean;
}

/**
 * Shares its corners and gap with `line`, so a field without outlines and one with them differ
 * only in line width and colour.
 */
const noLine = (): InputBorder => ({ corners: inputBorderRaduis, width: 0, gapPadding: 4 });
const line = (width: number, color: Color): InputBorder => ({ corners: inputBorderRaduis, width, color, gapPadding: 4 });

/** The filled field of every form: no visible outline in any state. */
export function getTextFieldDecoration(): InputDecorationTheme {
  return {
    labelStyle: { fontSize: 14, fontWeight: 400, color: CommonThemeBuilders.hintColor },
    floatingLabelStyle: { fontSize: 18, fontWeight: 700, color: CommonThemeBuilders.fontcolor },
    hintStyle: { fontSize: 14, fontWeight: 400, color: CommonThemeBuilders.hintColor },
    floatingLabelAlignment: 'start',
    isDense: false,
    isCollapsed: false,
    contentPadding: { inline: 16, block: 0 },
    filled: true,
    fillColor: CommonThemeBuilders.inputFillColor,
    alignLabelWithHint: false,
    border: noLine(),
    enabledBorder: noLine(),
    disabledBorder: noLine(),
    focusedBorder: noLine(),
    errorBorder: noLine(),
    focusedErrorBorder: noLine(),
    activeIndicator: noLine(),
  };
}

/** The same field with visible outlines. */
export function getOutlinedTextFieldDecoration(): InputDecorationTheme {
  // Resting outlines use this colour at 0.35 (alpha 89) and the disabled one at 0.15 (alpha 38),
  // the same strengths as `--tv-font-lighter-35` and `--tv-font-lighter-15`.
  const lighter = CommonThemeBuilders.fontcolorLighter;
  // Used in both modes. Focus on a field in error only widens the line from 1 to 1.6; the colour
  // stays red rather than turning to the brand colour.
  const red = _t().red1;
  // The base has to be spread first: later keys win, so spreading it last would put the invisible
  // borders back over every outline.
  return {
    ...getTextFieldDecoration(),
    border: line(1, withOpacity(lighter, 0.35)),
    enabledBorder: line(1, withOpacity(lighter, 0.35)),
    disabledBorder: line(1, withOpacity(lighter, 0.15)),
    focusedBorder: line(1.6, _t().customerColor),
    errorBorder: line(1, red),
    focusedErrorBorder: line(1.6, red),
    activeIndicator: line(1, withOpacity(lighter, 0.35)),
  };
}

export function elevatedButtonThemeData(): ButtonTheme {
  return {
    background: _t().customerColor,
    foreground: white,
    minimumSize: { width: 0, height: 48 },
    padding: { inline: 10, block: 5 },
    text: { fontSize: 16, fontWeight: 700 },
    cornerRadius: 16,
    shrinkTapTarget: false,
  };
}

/** The larger elevated button of the design system's sheets. */
export function elevatedButtonThemeDataMain(): ButtonTheme {
  // Destructuring removes the `minimumSize` key itself, so the 48 px minimum height does not carry
  // over; padding, colours and corner radius do.
  const { minimumSize: _unused, ...rest } = elevatedButtonThemeData();
  return { ...rest, text: { fontSize: 18, fontWeight: 700 } };
}

export function outLinedButtonThemeData(): ButtonTheme {
  const brand = _t().customerColor;
  // Alpha 20 of 255 makes the fill a tint of about 8 % of the brand colour, with the label in the
  // full colour on top.
  return { background: withAlpha(brand, 20), foreground: brand, padding: { inline: 10, block: 5 }, text: { fontSize: 16, fontWeight: 700 }, cornerRadius: 16, shrinkTapTarget: true };
}

export function textButtonThemeData(): ButtonTheme {
  // `new Color(0)` has alpha 0, so the button has no visible fill. The zero minimum size sets no
  // lower limit on its dimensions.
  return { background: new Color(0), foreground: _t().customerColor, minimumSize: { width: 0, height: 0 }, text: { fontSize: 15, fontWeight: 700 }, cornerRadius: 16, shrinkTapTarget: true };
}

/** Icon button colours by state and live brightness. */
export function iconButtonColor(disabled: boolean): Color {
  const dark = CommonThemeBuilders.isDarkMode;
  // Disabled is tested first, so it decides the colour in either mode.
  if (disabled) return new Color(dark ? 0xff757575 : 0xffbdbdbd);
  // The light colour is black at alpha 0xdd, 221 of 255 or about 87 %, equal to
  // `--tv-icon-button`.
  return dark ? white : new Color(0xdd000000);
}

export function cardTheme(): { color: Color; shadowColor: Color; elevation: number; cornerRadius: number } {
  // The elevation falls to 0 in dark mode, while the shadow colour is filled in for both modes, at
  // alpha 30.
  return {
    color: CommonThemeBuilders.cardColorView,
    shadowColor: withAlpha(CommonThemeBuilders.secondaryTextColor, 30),
    elevation: CommonThemeBuilders.isLightMode ? 8 : 0,
    cornerRadius: 16,
  };
}

export function dialogTheme(): { background: Color; elevation: number; cornerRadius: number } {
  return { background: CommonThemeBuilders.backgroundColor, elevation: 0, cornerRadius: 8 };
}

export function progressIndicatorThemeData(): { color: Color; linearTrackColor: Color } {
  // Only the track depends on the mode; the moving part is the brand colour in both.
  return { color: _t().customerColor, linearTrackColor: CommonThemeBuilders.isDarkMode ? white : new Color(0xffe0e0e0) };
}

export function chipThemeData(scheme: AppColorScheme): { selected: Color; unselected: Color; disabled: Color; checkMark: Color; padding: number; cornerRadius: number; elevation: number; label: ThemeText; secondaryLabel: ThemeText } {
  // The disabled fill comes from the palette, not from the scheme. `schemeOf` sets `secondary` to
  // the same brand colour, so with a built scheme a disabled chip has the selected fill at alpha
  // 51 (0.2 × 255).
  const brand = _t().customerColor;
  return {
    selected: scheme.secondary,
    unselected: scheme.surface,
    disabled: withOpacity(brand, 0.2),
    checkMark: white,
    padding: 8,
    cornerRadius: 12,
    elevation: 1.5,
    label: { fontSize: 16, fontWeight: 500, color: scheme.onSurface },
    secondaryLabel: { fontSize: 13, fontWeight: 700, color: scheme.onSurface },
  };
}

export function timePickerThemeData(): { dialBackground: Color } {
  // One grey for both modes, equal to the shared `--tv-time-picker-dial` property; change the two
  // together.
  return { dialBackground: new Color(0xffeeeeee) };
}
