/*
 * Connects the shared translation components to the news feed's state for a single article, found
 * by `itemId`. One component hands the current translation to a view, the other shows the switch
 * and sends its taps to NewsBloc as events. Neither keeps state of its own, so the view and the
 * switch of an article follow the same entry.
 */
import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import type { ContentTranslation } from '#/models/translation/content_translation';
import { TranslateToggle } from '#/shared/components/translation/translate_toggle';
import { TranslationBuilder } from '#/shared/components/translation/translation_builder';
import { NewsBloc } from './news_bloc';
import { NewsTranslateRequested, NewsTranslationHidden } from './news_event';
import type { NewsState } from './news_state';

/**
 * Defined once outside the components, so both pass the same function on every render.
 */
const translationsOf = (state: NewsState) => state.translations;

/** An article's view with its shown translation, or null for the original. */
export function NewsTranslationBuilder({ itemId, builder }: { itemId: string; builder: (translation: ContentTranslation | null) => ReactNode }): ReactNode {
  // The wrapper drops the loading flag that TranslationBuilder passes second; only the toggle uses
  // it.
  return <TranslationBuilder stateHolder={sl.get(NewsBloc)} translationsOf={translationsOf} itemId={itemId} builder={(translation) => builder(translation)} />;
}

/** "Translate" / "Show original" for one article. */
export function NewsTranslateToggle({ itemId }: { itemId: string }): ReactNode {
  const bloc = sl.get(NewsBloc);
  return (
    <TranslationBuilder
      stateHolder={bloc}
      translationsOf={translationsOf}
      itemId={itemId}
      builder={(translation, loading) => (
        <TranslateToggle
          translated={translation !== null}
          loading={loading}
          onTranslate={() => bloc.add(new NewsTranslateRequested(itemId))}
          onShowOriginal={() => bloc.add(new NewsTranslationHidden(itemId))}
        />
      )}
    />
  );
}
