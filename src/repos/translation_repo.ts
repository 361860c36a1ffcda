import { sl } from '#/di/service_locator';
import { TranslationApi } from '#/data/remote/translation/translation_api';
import type { TranslationLanguage } from '#/models/translation/translation_language';
import { right, type FailureOrValue } from '#/quorv/failure';
import { apiCall } from '#/utils/api_call';

function baseLanguage(code: string): string {
  return code.split(/[-_]/)[0].toLowerCase();
}

/** Hebrew is not offered; a code that differs only by case or separator from an earlier one is dropped. */
function clean(languages: readonly TranslationLanguage[]): TranslationLanguage[] {
  const seen = new Set<string>();
  const result: TranslationLanguage[] = [];
  for (const language of languages) {
    if (baseLanguage(language.code) === 'he') continue;
    const normalized = language.code.trim().replaceAll('_', '-').toLowerCase();
    if (seen.has(normalized)) continue;
    seen.add(normalized);
    result.push(language);
  }
  return result;
}

/** The translation languages, cleaned and kept for the life of the process once loaded. */
export class TranslationRepo {
  private languages: TranslationLanguage[] | null = null;

  /** The list held in memory, without asking; null before the first successful load. */
  get heldLanguages(): readonly TranslationLanguage[] | null {
    return this.languages;
  }

  async getLanguages(): Promise<FailureOrValue<TranslationLanguage[]>> {
    if (this.languages) return right(this.languages);
    return apiCall(async () => {
      const languages = clean(await sl.get(TranslationApi).getLanguages());
      this.languages = languages;
      return languages;
    });
  }
}
