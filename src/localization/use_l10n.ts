import { useSyncExternalStore } from 'react';
import { TolvaneL10n } from '#/generated/tolvane_l10n';
import { Translate } from '#/generated/translate/translate';
import { SelvinoL10n } from '#/generated/selvino/selvino_l10n';
import { AssistiveL10n } from '#/generated/assistive/assistive_l10n';
import { getCurrentLocaleName, localizationRevision, subscribeToLocalization } from './shared_message_lookup';

function useLocalizationRevision(): number {
  return useSyncExternalStore(subscribeToLocalization, localizationRevision, localizationRevision);
}

/** The application's texts; the calling component renders again whenever another locale is loaded. */
export function useL10n(): TolvaneL10n {
  useLocalizationRevision();
  return TolvaneL10n.current;
}

/** The shared localization module's texts, re-read on every locale load. */
export function useTranslate(): Translate {
  useLocalizationRevision();
  return Translate.current;
}

/** The design system's texts, re-read on every locale load. */
export function useSelvinoL10n(): SelvinoL10n {
  useLocalizationRevision();
  return SelvinoL10n.current;
}

/** The texts that assistive technology reads (control names, progress names), re-read on every locale load. */
export function useAssistiveL10n(): AssistiveL10n {
  useLocalizationRevision();
  return AssistiveL10n.current;
}

/** The current locale name ("en_US", "ar"), re-read on every locale load. */
export function useLocaleName(): string {
  useLocalizationRevision();
  return getCurrentLocaleName();
}
