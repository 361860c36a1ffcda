/*
 * Builds a fixed set of language objects and joins them to the rows of a JSON table through their
 * value key. Three maps, filled once when the class loads, hold the columns, and the getters read
 * from them with a fallback. Static fields are initialised from top to bottom, so the instances
 * must come before the list and the list before the maps.
 */
import { CountryCodeToFlag } from '#/selvino/assets/country_code_to_flag';
import table from './languages.json';

/** The eight interface languages, with their code, native name and flag country. */
export class Languages {
  static readonly english = new Languages('english');
  static readonly spanish = new Languages('spanish');
  static readonly french = new Languages('french');
  static readonly arabic = new Languages('arabic');
  static readonly turkish = new Languages('turkish');
  static readonly japanese = new Languages('japanese');
  static readonly portuguese = new Languages('portuguese');
  static readonly italian = new Languages('italian');

  static readonly values: readonly Languages[] = [
    Languages.english,
    Languages.spanish,
    Languages.french,
    Languages.arabic,
    Languages.turkish,
    Languages.japanese,
    Languages.portuguese,
    Languages.italian,
  ];

  /**
   * column() loops over Languages.values, so moving these maps above that list would make class
   * loading throw.
   */
  static readonly languageMap: ReadonlyMap<Languages, string> = Languages.column('code');
  static readonly namesInLocal: ReadonlyMap<Languages, string> = Languages.column('name');
  static readonly countryCodeMap: ReadonlyMap<Languages, string> = Languages.column('flagCountry');

  /**
   * Being private, it leaves the static instances as the only ones, which lets the maps use the
   * objects as keys and callers compare with ===.
   */
  private constructor(readonly value: string) {}

  private static column(field: 'code' | 'name' | 'flagCountry'): ReadonlyMap<Languages, string> {
    const map = new Map<Languages, string>();
    for (const language of Languages.values) {
      // A language without a row is left out of the map instead of failing, and the getters then
      // answer 'en', 'Unknown' or the flag of 'US'.
      const row = table.find((entry) => entry.value === language.value);
      if (row) map.set(language, row[field]);
    }
    return map;
  }

  get code(): string {
    return Languages.languageMap.get(this) ?? 'en';
  }

  get name(): string {
    return Languages.namesInLocal.get(this) ?? 'Unknown';
  }

  get flagEmoji(): string {
    return CountryCodeToFlag.toFlagEmoji(Languages.countryCodeMap.get(this) ?? 'US');
  }

  /** Exact and case-sensitive; english for any code not in the list. */
  static fromLanguageCode(code: string): Languages {
    // Walks the map in the order of values, so the first language would win if two rows shared a
    // code.
    for (const [language, languageCode] of Languages.languageMap) if (languageCode === code) return language;
    return Languages.english;
  }

  toString(): string {
    return `Languages.${this.value}`;
  }
}
