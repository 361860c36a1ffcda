import { TolvaneL10n, tolvaneL10nSupportedLanguages } from '#/generated/tolvane_l10n';
import { prefetchMessages } from '#/generated/messages_all';
import { Translate } from '#/generated/translate/translate';
import { AppLocalizationDelegate as SelvinoDelegate } from '#/generated/selvino/selvino_l10n';
import { AssistiveL10n } from '#/generated/assistive/assistive_l10n';
import { setMessageLocale, setMessageLookup } from '#/utils/message_lookup';
import { AppLocale } from './app_locale';
import { findMessage, getCurrentLocaleName } from './shared_message_lookup';

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ur']);

export type TextDirection = 'ltr' | 'rtl';

export function textDirectionOf(languageCode: string): TextDirection {
  return rightToLeftLanguages.has(languageCode.toLowerCase()) ? 'rtl' : 'ltr';
}

/** Sets `lang` and `dir` on the document element, so that the layout mirrors for Arabic. */
export function applyDocumentLanguage(locale: AppLocale, root: HTMLElement | undefined = globalThis.document?.documentElement): void {
  if (root === undefined) return;
  root.lang = locale.toLanguageTag();
  root.dir = textDirectionOf(locale.languageCode);
}

/**
 * The interface language a device starts in when none is stored: its own language when the interface
 * offers it ("es-MX" → "es"), else English ("de-DE" → "en").
 */
export function deviceLanguageCode(deviceLocale: string | undefined = globalThis.navigator?.language): string {
  const code = (deviceLocale ?? '').toLowerCase().split(/[-_]/)[0];
  return tolvaneL10nSupportedLanguages.includes(code) ? code : 'en';
}

/**
 * Start-up, before the stored language can be read: fetches the application catalog of the device's
 * language, so that it is on its way while the rest of start-up runs.
 */
export function prefetchInterfaceLanguage(languageCode: string = deviceLanguageCode()): void {
  prefetchMessages(languageCode);
}

let switchTicket = 0;

/**
 * Loads every message set for a language code, the application set first and the shared localization
 * module's set second, then the design system's set where it has texts and the assistive texts, and
 * lays the document out in
 * the language's direction. A switch overtaken by a later one stops where it is.
 */
export async function switchInterfaceLanguage(languageCode: string): Promise<void> {
  const ticket = ++switchTicket;
  const locale = new AppLocale(languageCode);
  await TolvaneL10n.load(locale);
  if (ticket !== switchTicket) return;
  await Translate.load(locale);
  if (ticket !== switchTicket) return;
  const selvino = new SelvinoDelegate();
  if (selvino.isSupported(locale)) await selvino.load(locale);
  if (ticket !== switchTicket) return;
  // The texts that assistive technology reads (close, loading, scroll buttons) have catalogs of their own.
  await AssistiveL10n.load(locale);
  if (ticket !== switchTicket) return;
  // Domain texts (enumeration titles, built-in cause labels) read the same catalogs.
  setMessageLookup((key) => findMessage(key));
  setMessageLocale(getCurrentLocaleName());
  applyDocumentLanguage(locale);
}

/** Start-up: the stored language when there is one, else the device's. */
export function startInterfaceLanguage(storedLanguageCode?: string): Promise<void> {
  const stored = storedLanguageCode?.split('_')[0];
  return switchInterfaceLanguage(stored !== undefined && stored !== '' ? stored : deviceLanguageCode());
}
