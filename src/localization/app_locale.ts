// Deprecated language subtags and their successors, as the platform's locale object reads them.
const languageSuccessors: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const regionSuccessors: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/**
 * A locale as the platform reports it: language, optional script and country, each read in its current
 * form ("iw" reads as "he", the region "ZR" as "CD").
 */
export class AppLocale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.languageCode = languageSuccessors[languageCode] ?? languageCode;
    this.countryCode = countryCode === undefined ? undefined : (regionSuccessors[countryCode] ?? countryCode);
    this.scriptCode = scriptCode;
  }

  /** Reads a language tag such as "pt-BR", "zh-Hant-TW" or "en_US". */
  static fromTag(tag: string): AppLocale {
    const parts = tag.trim().split(/[-_]/).filter((part) => part !== '');
    const language = (parts[0] ?? 'und').toLowerCase();
    let script: string | undefined;
    let country: string | undefined;
    for (const part of parts.slice(1)) {
      if (script === undefined && country === undefined && /^[A-Za-z]{4}$/.test(part)) {
        script = part[0].toUpperCase() + part.slice(1).toLowerCase();
      } else if (country === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
        country = part.toUpperCase();
      }
    }
    return new AppLocale(language, country, script);
  }

  /** Language, script and country joined with "_" ("en_US", "zh_Hant_TW", "ar"). */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part !== undefined && part !== '').join('_');
  }

  /** The BCP 47 form that `Intl` and the document's `lang` take ("pt-BR"). */
  toLanguageTag(): string {
    return this.toString().replace(/_/g, '-');
  }

  equals(other: AppLocale): boolean {
    return this.languageCode === other.languageCode && this.scriptCode === other.scriptCode && this.countryCode === other.countryCode;
  }
}
