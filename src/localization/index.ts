export { AppLocale } from './app_locale';
export { TolvaneL10n, AppLocalizationDelegate, tolvaneL10nSupportedLanguages } from '#/generated/tolvane_l10n';
export { Translate, AppLocalizationDelegate as TranslateLocalizationDelegate } from '#/generated/translate/translate';
export { SelvinoL10n, AppLocalizationDelegate as SelvinoLocalizationDelegate } from '#/generated/selvino/selvino_l10n';
export { getCurrentLocaleName, lookupMessage, findMessage } from './shared_message_lookup';
export { applyDocumentLanguage, deviceLanguageCode, startInterfaceLanguage, switchInterfaceLanguage, textDirectionOf, type TextDirection } from './interface_language';
export { AssistiveL10n } from '#/generated/assistive/assistive_l10n';
export { useAssistiveL10n, useL10n, useLocaleName, useSelvinoL10n, useTranslate } from './use_l10n';
export { formatNumber, formatTimeOfDay, formatWeekdayMonthDay, interfaceLocaleTag } from './formatters';
