/*
 * Connects the translations held by OrganizationBloc to the shared translation components, for one
 * organization at a time. Both components look up the same bloc and read it through the same
 * selector and string id, so the events sent by the toggle and the views showing the text meet in
 * the bloc's state.
 */
import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { TranslationOrganization, TranslationOrganizationHidden } from '#/features/organizations/organization_event';
import type { OrganizationState } from '#/features/organizations/organization_state';
import type { ContentTranslation } from '#/models/translation/content_translation';
import { TranslateToggle } from '#/shared/components/translation/translate_toggle';
import { TranslationBuilder } from '#/shared/components/translation/translation_builder';

/**
 * Kept at module level so its reference stays the same across renders.
 */
const translationsOf = (state: OrganizationState) => state.translationOrg;

/** An organization's view with its shown translation, or null for the original. */
export function OrganizationTranslationBuilder({ organizationId, builder }: { organizationId: number; builder: (translation: ContentTranslation | null) => ReactNode }): ReactNode {
  // The wrapper passes on the translation alone and drops the loading flag.
  return <TranslationBuilder stateHolder={sl.get(OrganizationBloc)} translationsOf={translationsOf} itemId={String(organizationId)} builder={(translation) => builder(translation)} />;
}

/** "Translate" / "Show original" for one organization's texts. */
export function OrganizationTranslateToggle({ organizationId }: { organizationId: number }): ReactNode {
  const bloc = sl.get(OrganizationBloc);
  // A null translation means the original is showing, so the toggle offers to translate. The
  // lookup uses the id as a string, the events the number.
  return (
    <TranslationBuilder
      stateHolder={bloc}
      translationsOf={translationsOf}
      itemId={String(organizationId)}
      builder={(translation, loading) => (
        <TranslateToggle
          translated={translation !== null}
          loading={loading}
          onTranslate={() => bloc.add(new TranslationOrganization(organizationId))}
          onShowOriginal={() => bloc.add(new TranslationOrganizationHidden(organizationId))}
        />
      )}
    />
  );
}
