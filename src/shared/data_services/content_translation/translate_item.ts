import { languageNameOf } from '#/core/helpers/translation_language';
import { TolvaneL10n } from '#/localization';
import type { ContentTranslation } from '#/models/translation/content_translation';
import { BadRequestFailure, InternetFailure, type Failure, type FailureOrValue } from '#/quorv/failure';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { currentTargetLanguage } from './target_language';
import { translationKey, type TranslationsState } from './translations_state';

export interface TranslateItemArgs {
  /** The request that translates this item into the language given. */
  fetch: (language: string) => Promise<FailureOrValue<ContentTranslation>>;
  itemId: string | number;
  /** The owning state's translations as they are now. */
  read: () => TranslationsState;
  /** Emits the owning state with these translations. */
  write: (translations: TranslationsState) => void;
}

function failureMessage(failure: Failure): string {
  if (failure instanceof BadRequestFailure) return TolvaneL10n.current.translationLanguageNotSupported;
  if (failure instanceof InternetFailure) return failure.error;
  return TolvaneL10n.current.translationUnavailable;
}

function withKey(set: ReadonlySet<string>, key: string): Set<string> {
  return new Set(set).add(key);
}

function withoutKey(set: ReadonlySet<string>, key: string): Set<string> {
  const copy = new Set(set);
  copy.delete(key);
  return copy;
}

/**
 * The one translate flow: at most one request per item and language, cached for good; a text already
 * in the target language is never shown, only announced. Every write starts from the state as it is
 * then, so translations that finished meanwhile are kept.
 */
export async function translateItem({ fetch, itemId, read, write }: TranslateItemArgs): Promise<void> {
  const language = currentTargetLanguage();
  const key = translationKey(itemId, language);
  if (read().loading.has(key)) return;
  let translation = read().cache.get(key);
  if (!translation) {
    write(read().copy({ loading: withKey(read().loading, key) }));
    const result = await fetch(language);
    const loading = withoutKey(read().loading, key);
    if (result.isLeft()) {
      write(read().copy({ loading }));
      ToastType.error.showFromText(failureMessage(result.failure));
      return;
    }
    translation = result.value;
    write(read().copy({ loading, cache: new Map(read().cache).set(key, translation) }));
  }
  if (translation.isAlreadyInTargetLanguage) {
    ToastType.info.showFromText(TolvaneL10n.current.alreadyInLanguage(languageNameOf(language)));
    return;
  }
  write(read().copy({ shown: withKey(read().shown, key) }));
}
