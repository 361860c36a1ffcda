/*
 * Connects the views of resources, categories and causes to the translations kept by ResourceBloc.
 * A target picks one of the translation records in the state, and the item id, written as text,
 * picks the entry in it. The toggles send request and hide events that carry the same pair, and
 * the builders read the outcome back from the state. Views for a single item also accept a null id
 * and then show the original.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CoreBloc } from '#/core/core_bloc/core_bloc';
import { sl } from '#/di/service_locator';
import type { ContentTranslation } from '#/models/translation/content_translation';
import { useBlocSelector } from '#/quorv/bloc_react';
import { TranslateToggle } from '#/shared/components/translation/translate_toggle';
import { TranslationBuilder } from '#/shared/components/translation/translation_builder';
import { withTranslationDirection } from '#/shared/components/translation/with_translation_direction';
import { targetLanguageOf } from '#/shared/data_services/content_translation/target_language';
import { ResourceBloc } from './resource_bloc';
import { ResourceTranslateRequested, ResourceTranslationHidden } from './resource_event';
import type { ResourceState } from './resource_state';
import type { ResourceTranslationTarget } from './resource_translation_target';
import styles from './resource_translation.module.css';

/** An item's id as the translations are keyed; none for an id that is not a number. */
export function translationItemId(id: unknown): number | null {
  if (id === null || id === undefined) return null;
  const text = String(id).trim();
  // Number('') is 0, so without this check a blank id would pass as item 0.
  if (text === '') return null;
  const value = Number(text);
  // " 42 " becomes 42, while "abc" gives NaN and "Infinity" is not finite, so both end as null.
  // Whole numbers are not required: "4.5" passes as 4.5.
  return Number.isFinite(value) ? value : null;
}

interface TargetProps {
  /**
   * Null stands for an item without a usable id, the same null that translationItemId returns.
   */
  readonly itemId: number | null;
  readonly target: ResourceTranslationTarget;
}

/** A view of a resource, category or cause with its shown translation, or null for the original. */
export function ResourceTranslationBuilder({ itemId, target, builder }: TargetProps & { builder: (translation: ContentTranslation | null) => ReactNode }): ReactNode {
  // Without an id there is no entry to look up, so the builder draws the original at once and
  // nothing listens to the bloc.
  if (itemId === null) return builder(null);
  return <TranslationBuilder stateHolder={sl.get(ResourceBloc)} translationsOf={(state: ResourceState) => state.translationsOf(target)} itemId={String(itemId)} builder={(translation) => builder(translation)} />;
}

/** "Translate" / "Show original" for one resource, category or cause. */
export function ResourceTranslateToggle({ itemId, target }: TargetProps): ReactNode {
  const bloc = sl.get(ResourceBloc);
  // The control is still drawn for an item without an id, but its callbacks do nothing, so no
  // event is sent without an id.
  if (itemId === null) return <TranslateToggle translated={false} loading={false} onTranslate={() => undefined} onShowOriginal={() => undefined} />;
  return (
    <TranslationBuilder
      stateHolder={bloc}
      translationsOf={(state: ResourceState) => state.translationsOf(target)}
      itemId={String(itemId)}
      builder={(translation, loading) => (
        <TranslateToggle
          translated={translation !== null}
          loading={loading}
          onTranslate={() => bloc.add(new ResourceTranslateRequested(itemId, target))}
          onShowOriginal={() => bloc.add(new ResourceTranslationHidden(itemId, target))}
        />
      )}
    />
  );
}

export interface ResourceTranslatedTextProps extends TargetProps {
  /**
   * The original description, shown while there is no translation or the translation carries no
   * description.
   */
  readonly text: string;
  readonly style?: CSSProperties;
  readonly selectable: boolean;
}

/** A description with its own translate control; the translation's description replaces it when it has one. */
export function ResourceTranslatedText({ itemId, target, text, style, selectable }: ResourceTranslatedTextProps): ReactNode {
  // The text and the toggle get the same id and target, so the control acts on the entry the text
  // displays. An empty translated description still replaces the original, because ?? falls back
  // only on null and undefined.
  return (
    <div className={styles.translated}>
      <ResourceTranslationBuilder
        itemId={itemId}
        target={target}
        builder={(translation) =>
          withTranslationDirection(
            translation,
            <p className={selectable ? `${styles.text} ${styles.selectable}` : styles.text} style={style}>
              {translation?.description ?? text}
            </p>,
          )
        }
      />
      <ResourceTranslateToggle itemId={itemId} target={target} />
    </div>
  );
}

/** One control that translates, or shows in the original, every item of a list at once. */
export function ResourceTranslateAllToggle({ itemIds, target }: { itemIds: readonly number[]; target: ResourceTranslationTarget }): ReactNode {
  const bloc = sl.get(ResourceBloc);
  // Translations are looked up per language, so a change of the target language changes what
  // counts as shown or loading below.
  const language = useBlocSelector(sl.get(CoreBloc), targetLanguageOf);
  const [translated, loading] = useBlocSelector(bloc, (state: ResourceState) => {
    const translations = state.translationsOf(target);
    // One item is enough for either flag: with ids 1, 2 and 3 and only 2 translated, the whole
    // list counts as translated. An empty list gives false for both.
    return [itemIds.some((id) => translations.shownFor(String(id), language) !== null), itemIds.some((id) => translations.isLoading(String(id), language))] as const;
  });
  // Each press sends one event per id, including ids that already are in the wanted state.
  return (
    <TranslateToggle
      translated={translated}
      loading={loading}
      onTranslate={() => itemIds.forEach((id) => bloc.add(new ResourceTranslateRequested(id, target)))}
      onShowOriginal={() => itemIds.forEach((id) => bloc.add(new ResourceTranslationHidden(id, target)))}
    />
  );
}
