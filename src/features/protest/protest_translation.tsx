/*
 * Ties the translations held by the ProtestBloc to the shared translation widgets. The text
 * builder and the toggle look up the same assembly id through the same selector, so a tap on the
 * toggle travels as an event to the bloc and comes back to both through its state. The exported
 * pair lets the assembly cards use them through a port type.
 */
import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { ContentTranslation } from '#/models/translation/content_translation';
import type { ProtestTranslationPort } from '#/shared/components/assembly_card/card_ports';
import { TranslateToggle } from '#/shared/components/translation/translate_toggle';
import { TranslationBuilder } from '#/shared/components/translation/translation_builder';
import { withTranslationDirection } from '#/shared/components/translation/with_translation_direction';
import { ProtestBloc } from './protest_bloc';
import { ProtestTranslateRequested, ProtestTranslationHidden } from './protest_event';
import type { ProtestState } from './protest_state';

/**
 * Kept outside the components so that its identity stays the same across renders.
 */
const translationsOf = (state: ProtestState) => state.translations;

/** An assembly's text with the translation shown for it, laid out in the translation's direction. */
export function ProtestTranslationBuilder({ protest, builder }: { protest: AssemblyProtestModel; builder: (translation: ContentTranslation | null) => ReactNode }): ReactNode {
  return <TranslationBuilder stateHolder={sl.get(ProtestBloc)} translationsOf={translationsOf} itemId={protest.id ?? ''} builder={(translation) => withTranslationDirection(translation, builder(translation))} />;
}

/** "Translate" / "Show original" of one assembly. */
export function ProtestTranslateToggle({ protest }: { protest: AssemblyProtestModel }): ReactNode {
  const store = sl.get(ProtestBloc);
  // A null translation means the original is on display, so the toggle then offers to translate.
  // Translating sends the whole model, while hiding needs only the id.
  return (
    <TranslationBuilder
      stateHolder={store}
      translationsOf={translationsOf}
      itemId={protest.id ?? ''}
      builder={(translation, loading) => (
        <TranslateToggle translated={translation !== null} loading={loading} onTranslate={() => store.add(new ProtestTranslateRequested(protest))} onShowOriginal={() => store.add(new ProtestTranslationHidden(protest.id ?? ''))} />
      )}
    />
  );
}

/** What the assembly cards show of a translation. */
export const protestTranslationComponents: ProtestTranslationPort = {
  Builder: ProtestTranslationBuilder,
  Toggle: ProtestTranslateToggle,
};
