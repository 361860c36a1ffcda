import { ConfigFormatError } from '#/selvino/config/config_format_error.ts';
import type { Color } from './color.ts';
import { HexaColor } from './hexa_color.ts';
import paletteKeys from './palette_keys.json';

/** Every colour key of the palette, in the order the palette is written. */
export const selvinoPaletteKeys: readonly string[] = paletteKeys;

/**
 * The palette of named colours from the configuration. Colours stay as the configured texts and are
 * parsed on every read; only the dark flag ever changes (it follows the platform brightness).
 */
export class SelvinoTheme {
  isDarkTheme: boolean;
  private readonly colors: ReadonlyMap<string, string>;

  private constructor(isDarkTheme: boolean, colors: ReadonlyMap<string, string>) {
    this.isDarkTheme = isDarkTheme;
    this.colors = colors;
  }

  /** Every key is required: a missing colour, a colour that is not a text or a flag that is not a truth value fails. */
  static fromJson(map: unknown): SelvinoTheme {
    if (map === null || typeof map !== 'object' || Array.isArray(map)) throw new ConfigFormatError('theme', 'a map', map);
    const json = map as Record<string, unknown>;
    const flag = json['is_dark_theme'];
    if (typeof flag !== 'boolean') throw new ConfigFormatError('theme.is_dark_theme', 'a truth value', flag);
    const colors = new Map<string, string>();
    for (const key of selvinoPaletteKeys) {
      const value = json[key];
      if (typeof value !== 'string') throw new ConfigFormatError(`theme.${key}`, 'a colour text', value);
      colors.set(key, value);
    }
    return new SelvinoTheme(flag, colors);
  }

  /** The flag first, then every colour key in palette order, each as its stored text. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { is_dark_theme: this.isDarkTheme };
    for (const key of selvinoPaletteKeys) json[key] = this.colors.get(key);
    return json;
  }

  copyWith(changes: { isDarkTheme?: boolean }): SelvinoTheme {
    return new SelvinoTheme(changes.isDarkTheme ?? this.isDarkTheme, this.colors);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SelvinoTheme) || other.isDarkTheme !== this.isDarkTheme) return false;
    return selvinoPaletteKeys.every((key) => other.colors.get(key) === this.colors.get(key));
  }

  /** The stored text of any palette key, including those without a getter. */
  colorText(key: string): string {
    const text = this.colors.get(key);
    if (text === undefined) throw new RangeError(`Unknown palette key "${key}"`);
    return text;
  }

  colorOf(key: string): Color {
    return HexaColor.fromHex(this.colorText(key));
  }

  get fontLighter(): Color {
    return this.isDarkTheme ? this.fontLighterDark : this.fontLighterLight;
  }

  /** Text and icon colour of the design system's own buttons. */
  get buttonContentColor(): Color {
    return this.isDarkTheme ? this.superWhite : this.grey0;
  }

  get customerColor(): Color {
    return this.colorOf('customer_color');
  }

  get customerColorLight(): Color {
    return this.colorOf('customer_color_light');
  }

  get superBlack(): Color {
    return this.colorOf('super_black');
  }

  get superWhite(): Color {
    return this.colorOf('super_white');
  }

  get lightBlueSky(): Color {
    return this.colorOf('light_blue_sky');
  }

  get lightSteelBlue(): Color {
    return this.colorOf('light_steel_blue');
  }

  get black(): Color {
    return this.colorOf('black');
  }

  get white0(): Color {
    return this.colorOf('white0');
  }

  get grey0(): Color {
    return this.colorOf('grey_0');
  }

  get grey1(): Color {
    return this.colorOf('grey_1');
  }

  get grey7(): Color {
    return this.colorOf('grey_7');
  }

  get grey11(): Color {
    return this.colorOf('grey_11');
  }

  get grey17(): Color {
    return this.colorOf('grey_17');
  }

  get red1(): Color {
    return this.colorOf('red_1');
  }

  get red3(): Color {
    return this.colorOf('red_3');
  }

  get red6(): Color {
    return this.colorOf('red_6');
  }

  get orange3(): Color {
    return this.colorOf('orange_3');
  }

  get green1(): Color {
    return this.colorOf('green_1');
  }

  get green2(): Color {
    return this.colorOf('green_2');
  }

  get green7(): Color {
    return this.colorOf('green_7');
  }

  get brown3(): Color {
    return this.colorOf('brown_3');
  }

  get pink1(): Color {
    return this.colorOf('pink_1');
  }

  get pink2(): Color {
    return this.colorOf('pink_2');
  }

  get backgroundLight(): Color {
    return this.colorOf('background_light');
  }

  get backgroundDark(): Color {
    return this.colorOf('background_dark');
  }

  get blackBackground(): Color {
    return this.colorOf('black_background');
  }

  get sheetDark(): Color {
    return this.colorOf('sheet_dark');
  }

  get cardDark(): Color {
    return this.colorOf('card_dark');
  }

  get cardDarker(): Color {
    return this.colorOf('card_darker');
  }

  get cloudWhite(): Color {
    return this.colorOf('cloud_white');
  }

  get fontLighterLight(): Color {
    return this.colorOf('font_lighter_light');
  }

  get fontLighterDark(): Color {
    return this.colorOf('font_lighter_dark');
  }

  get primaryTextLight(): Color {
    return this.colorOf('primary_text_light');
  }

  get secondaryTextDark(): Color {
    return this.colorOf('secondary_text_dark');
  }

  get hintLight(): Color {
    return this.colorOf('hint_light');
  }

  get hintDark(): Color {
    return this.colorOf('hint_dark');
  }

  get inputFillLight(): Color {
    return this.colorOf('input_fill_light');
  }

  get inputFillDark(): Color {
    return this.colorOf('input_fill_dark');
  }

  get sectionBand(): Color {
    return this.colorOf('section_band');
  }
}
