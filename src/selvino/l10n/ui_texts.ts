import { TolvaneL10n } from '#/generated/tolvane_l10n.ts';
import { SelvinoL10n } from '#/generated/selvino/selvino_l10n.ts';
import { AssistiveL10n } from '#/generated/assistive/assistive_l10n.ts';

/** The application's texts, read at the moment they are shown (outside React, in imperative presenters). */
export function uiTexts(): TolvaneL10n {
  return TolvaneL10n.current;
}

/** The design system's own texts. */
export function selvinoTexts(): SelvinoL10n {
  return SelvinoL10n.current;
}

/** The texts that assistive technology reads. */
export function assistiveTexts(): AssistiveL10n {
  return AssistiveL10n.current;
}

export { useL10n as useUiTexts, useAssistiveL10n } from '#/localization/use_l10n.ts';
