import type { ReactNode } from 'react';
import { CoreBloc } from '#/core/core_bloc/core_bloc';
import { sl } from '#/di/service_locator';
import type { ContentTranslation } from '#/models/translation/content_translation';
import { useBlocSelector, type StateSource } from '#/quorv/bloc_react';
import { targetLanguageOf } from '#/shared/data_services/content_translation/target_language';
import type { TranslationsState } from '#/shared/data_services/content_translation/translations_state';

export interface TranslationBuilderProps<S> {
  stateHolder: StateSource<S>;
  translationsOf: (state: S) => TranslationsState;
  itemId: string;
  builder: (translation: ContentTranslation | null, loading: boolean) => ReactNode;
}

interface Shown {
  translation: ContentTranslation | null;
  loading: boolean;
}

function ItemTranslation<S>({ stateHolder, translationsOf, itemId, builder, language }: TranslationBuilderProps<S> & { language: string }): ReactNode {
  const shown = useBlocSelector<S, Shown>(stateHolder, (state) => {
    const translations = translationsOf(state);
    return { translation: translations.shownFor(itemId, language), loading: translations.isLoading(itemId, language) };
  });
  return builder(shown.translation, shown.loading);
}

/**
 * An item's view with its shown translation in the current target language; it renders again only
 * when the target language, or this item's translation or loading flag in it, changes.
 */
export function TranslationBuilder<S>(props: TranslationBuilderProps<S>): ReactNode {
  const language = useBlocSelector(sl.get(CoreBloc), targetLanguageOf);
  // A fresh selection for every language and item.
  return <ItemTranslation key={`${language}|${props.itemId}`} {...props} language={language} />;
}
