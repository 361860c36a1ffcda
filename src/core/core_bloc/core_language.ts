import { ServiceToken } from '../../di/service_token';
import { tolvaneL10nSupportedLanguages } from '../../generated/tolvane_l10n';

/** An interface language as the global state holder keeps it: its two-letter code. */
export interface CoreLanguage {
  readonly code: string;
}

/** The supported interface languages: English, and the exact, case-sensitive lookup by code. */
export interface LanguageTable {
  readonly english: CoreLanguage;
  fromLanguageCode(code: string): CoreLanguage;
}

/** Where the table of supported interface languages is registered. */
export const languageTable = new ServiceToken<LanguageTable>('LanguageTable');

const byCode = new Map<string, CoreLanguage>(tolvaneL10nSupportedLanguages.map((code) => [code, Object.freeze({ code })]));

/** The languages the catalogs declare, for as long as no other table is registered. */
export const catalogLanguageTable: LanguageTable = {
  english: byCode.get('en') ?? Object.freeze({ code: 'en' }),
  fromLanguageCode(code: string): CoreLanguage {
    return byCode.get(code) ?? catalogLanguageTable.english;
  },
};
