import { Color } from './color.ts';
import { black, white, withAlpha } from './color_css.ts';
import { selvinoPaletteKeys, type SelvinoTheme } from './selvino_theme.ts';
import { runOnTablet, tabletMediaQuery } from '#/shared/style/screen_size.ts';

export type Brightness = 'light' | 'dark';

/** The colour roles of one application theme. */
export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly tertiary: Color;
  readonly error: Color;
  readonly onError: Color;
}

/**
 * One application theme: its scheme and the CSS custom properties that components read. Every
 * property is named `--tv-…`; palette entries are also exposed as `--sv-<palette key>`.
 */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly colorScheme: AppColorScheme;
  readonly properties: Readonly<Record<string, string>>;
}

export const appFontFamily = 'Poppins';
const fontStack = `'${appFontFamily}', system-ui, sans-serif`;

function css(color: Color): string {
  return color.toCss();
}

function shadow(color: Color, x: number, y: number, blur: number, spread: number): string {
  return `${x}px ${y}px ${blur}px ${spread}px ${css(color)}`;
}

function paletteProperties(palette: SelvinoTheme): Record<string, string> {
  const props: Record<string, string> = {};
  for (const key of selvinoPaletteKeys) props[`--sv-${key}`] = css(palette.colorOf(key));
  return props;
}

/** The spacing scale: step n is n/100 × 4 px, so 100 is 4 px and 400 is 16 px. */
export const spacingScale: Readonly<Record<string, number>> = { '050': 2, '100': 4, '150': 6, '200': 8, '250': 10, '300': 12, '350': 14, '400': 16, '500': 20, '600': 24, '800': 32, '900': 36 };

const spacingProperties = Object.fromEntries(Object.entries(spacingScale).map(([step, px]) => [`--tv-space-${step}`, `${px}px`]));

/** What both themes share: brand colours, radii, paddings and the component settings that do not change. */
function sharedProperties(palette: SelvinoTheme): Record<string, string> {
  const brand = palette.customerColor;
  return {
    ...paletteProperties(palette),
    '--tv-font-family': fontStack,
    '--tv-brand': css(brand),
    '--tv-secondary-color': css(palette.customerColorLight),
    '--tv-outer-card-radius': '20px',
    '--tv-input-radius': '20px',
    '--tv-button-radius': '16px',
    '--tv-sheet-radius': '16px',
    '--tv-sheet-radius-navigator': '20px',
    '--tv-page-extra-padding': '36px',
    ...spacingProperties,
    '--tv-chip-disabled': css(withAlpha(brand, 0.2 * 255)),
    '--tv-time-picker-dial': '#eeeeeeff',
  };
}

function schemeOf(palette: SelvinoTheme, brightness: Brightness, surface: Color, tertiary: Color): AppColorScheme {
  const light = brightness === 'light';
  return {
    brightness,
    primary: palette.customerColor,
    onPrimary: white,
    secondary: palette.customerColor,
    onSecondary: black,
    surface,
    onSurface: light ? black : white,
    tertiary,
    error: new Color(light ? 0xffb00020 : 0xffcf6679),
    onError: light ? white : black,
  };
}

/** Properties that follow the brightness (the tablet variants are laid over them in the style sheet). */
function modeProperties(palette: SelvinoTheme, brightness: Brightness, scheme: AppColorScheme): Record<string, string> {
  const light = brightness === 'light';
  const background = light ? palette.cloudWhite : palette.blackBackground;
  const cardView = light ? white : palette.cardDark;
  const secondaryText = light ? palette.grey11 : palette.secondaryTextDark;
  const fontLighter = light ? palette.fontLighterLight : palette.fontLighterDark;
  // No one brand colour reads both as a fill under white text and as text on a near-black page: the
  // dark theme's brand role is the lighter brand colour, with dark content on it.
  const primary = light ? palette.customerColor : palette.customerColorLight;
  return {
    '--tv-primary': css(primary),
    '--tv-on-primary': css(light ? white : palette.superBlack),
    '--tv-error': css(light ? palette.red6 : palette.red1),
    '--tv-field-outline': css(fontLighter),
    '--tv-field-outline-focused': css(primary),
    '--tv-flat-sheet-bg': light ? css(palette.superWhite) : '#131313ff',
    '--tv-flat-sheet-cancel': css(light ? palette.colorOf('blue_6') : palette.lightBlueSky),
    '--tv-not-found-message': css(light ? palette.grey0 : palette.secondaryTextDark),
    '--tv-brightness': brightness,
    '--tv-font': css(light ? palette.superBlack : palette.superWhite),
    '--tv-background': css(background),
    '--tv-background-page': css(light ? palette.backgroundLight : palette.backgroundDark),
    '--tv-hint': css(light ? palette.hintLight : palette.hintDark),
    '--tv-input-fill': css(light ? palette.inputFillLight : palette.inputFillDark),
    '--tv-font-lighter': css(fontLighter),
    '--tv-font-lighter-35': css(withAlpha(fontLighter, 0.35 * 255)),
    '--tv-font-lighter-15': css(withAlpha(fontLighter, 0.15 * 255)),
    '--tv-secondary-text': css(secondaryText),
    '--tv-divider': css(withAlpha(secondaryText, 0.4 * 255)),
    '--tv-primary-text': css(light ? palette.primaryTextLight : palette.cloudWhite),
    '--tv-card-tap': css(cardView),
    '--tv-card-view': css(cardView),
    '--tv-card': css(withAlpha(light ? white : palette.cardDark, 150)),
    '--tv-sheet-bg': css(light ? background : palette.sheetDark),
    '--tv-scaffold': css(background),
    '--tv-surface': css(scheme.surface),
    '--tv-on-surface': css(scheme.onSurface),
    '--tv-tertiary': css(scheme.tertiary),
    '--tv-scheme-error': css(scheme.error),
    '--tv-on-error': css(scheme.onError),
    '--tv-button-content': css(light ? palette.grey0 : palette.superWhite),
    '--tv-box-border': light ? '1px solid #e0e0e0ff' : 'none',
    '--tv-shadow-view': light ? shadow(withAlpha(black, 5), 0, 5, 40, 5) : 'none',
    '--tv-shadow-tap': light ? shadow(withAlpha(black, 0.05 * 255), 0, 5, 40, 5) : 'none',
    '--tv-shadow-sheet': light ? shadow(withAlpha(black, 0.1 * 255), 0, -1, 40, 2) : 'none',
    '--tv-sheet-decoration-bg': css(light ? background : palette.backgroundDark),
    '--tv-card-shadow': light ? shadow(withAlpha(secondaryText, 30), 0, 4, 16, 0) : 'none',
    '--tv-icon-button': light ? '#000000dd' : css(white),
    '--tv-icon-button-disabled': light ? '#bdbdbdff' : '#757575ff',
    '--tv-progress-track': light ? '#e0e0e0ff' : css(white),
    '--tv-shimmer-band-edge': light ? '#fafafaff' : '#212121ff',
    '--tv-shimmer-band-middle': light ? '#dcdcdcff' : '#323232ff',
    '--tv-outlined-button-bg': css(withAlpha(primary, 20)),
    // The tab bar's inactive labels: the brand role at the strength that reads 4.5:1 on the bar.
    '--tv-tab-inactive': css(withAlpha(primary, (light ? 0.94 : 0.7) * 255)),
    '--tv-manage-label': css(light ? palette.customerColor : palette.superWhite),
    '--tv-manage-label-pressed': css(light ? palette.superWhite : palette.customerColor),
    '--tv-mini-text': css(withAlpha(light ? palette.superBlack : palette.superWhite, 200)),
    'color-scheme': brightness,
  };
}

export function buildLightTheme(palette: SelvinoTheme): AppTheme {
  const scheme = schemeOf(palette, 'light', palette.cloudWhite, palette.pink2);
  return {
    brightness: 'light',
    fontFamily: appFontFamily,
    colorScheme: scheme,
    properties: { ...sharedProperties(palette), ...modeProperties(palette, 'light', scheme) },
  };
}

export function buildDarkTheme(palette: SelvinoTheme): AppTheme {
  // The dark surface is the sheet colour, which a tablet draws in the deepest black.
  const scheme = schemeOf(palette, 'dark', runOnTablet() ? palette.superBlack : palette.sheetDark, palette.brown3);
  return {
    brightness: 'dark',
    fontFamily: appFontFamily,
    colorScheme: scheme,
    properties: { ...sharedProperties(palette), ...modeProperties(palette, 'dark', scheme) },
  };
}

function block(selector: string, props: Readonly<Record<string, string>>): string {
  const body = Object.entries(props)
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n');
  return `${selector} {\n${body}\n}`;
}

/**
 * The style sheet of both themes. The platform brightness picks one at run time; an element with
 * `data-color-scheme="light|dark"` forces one for its subtree (the design page shows both).
 */
export function appThemeStyleSheet(palette: SelvinoTheme): string {
  const light = buildLightTheme(palette).properties;
  const dark = buildDarkTheme(palette).properties;
  const tabletDark = { '--tv-sheet-bg': css(palette.superBlack), '--tv-surface': css(palette.superBlack) };
  const tablet = { '--tv-sheet-radius': '30px' };
  return [
    block(':root', light),
    `@media (prefers-color-scheme: dark) {\n${block(':root', dark)}\n}`,
    block('[data-color-scheme="light"]', light),
    block('[data-color-scheme="dark"]', dark),
    `@media ${tabletMediaQuery} {\n${block(':root, [data-color-scheme]', tablet)}\n}`,
    `@media ${tabletMediaQuery} and (prefers-color-scheme: dark) {\n${block(':root', tabletDark)}\n}`,
    `@media ${tabletMediaQuery} {\n${block('[data-color-scheme="dark"]', tabletDark)}\n}`,
    // Every control draws its own pressed look; the browser's grey-blue tap flash would come on top of it.
    `html { font-family: var(--tv-font-family); -webkit-tap-highlight-color: transparent; }`,
    `body { margin: 0; background: var(--tv-scaffold); color: var(--tv-font); font-family: var(--tv-font-family); }`,
    `[data-color-scheme] { background: var(--tv-scaffold); color: var(--tv-font); }`,
  ].join('\n\n');
}
