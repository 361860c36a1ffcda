/*
 * Drives the language switch end to end: loaded catalogs, re-rendered components, the document's
 * `lang` and `dir`, and the `Intl` formatters. The current language is module state shared by all
 * the tests, so each one ends by switching back to English. The device language rule is tested
 * separately, on plain strings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Translate } from '#/generated/translate/translate';
import { SelvinoL10n } from '#/generated/selvino/selvino_l10n';
import { messageLocale, messageText } from '#/utils/message_lookup';
import { AppLocale } from './app_locale';
import { formatTimeOfDay, formatWeekdayMonthDay } from './formatters';
import { deviceLanguageCode, startInterfaceLanguage, switchInterfaceLanguage } from './interface_language';
import { getCurrentLocaleName } from './shared_message_lookup';
import { useL10n, useLocaleName } from './use_l10n';

/**
 * Shows the locale name, a parameterised message and a plain one, so one assertion covers all
 * three after a switch.
 */
function Probe() {
  const l10n = useL10n();
  const locale = useLocaleName();
  return (
    <p data-testid="probe">
      {locale}: {l10n.totalOrganizations(3)} / {l10n.cancel}
    </p>
  );
}

// Without this, a test that ends in Arabic would leave its texts and `dir="rtl"` to the next one.
afterEach(async () => {
  await switchInterfaceLanguage('en');
});

describe('switching the interface language', () => {
  it('re-renders every text and lays the document out right to left for Arabic', async () => {
    render(<Probe />);
    // `act` waits for the switch and flushes the React updates it causes before the assertions
    // run.
    await act(() => switchInterfaceLanguage('ar'));
    expect(screen.getByTestId('probe')).toHaveTextContent('ar: 3 منظم / إلغاء');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement).toHaveAttribute('lang', 'ar');

    await act(() => switchInterfaceLanguage('fr'));
    expect(screen.getByTestId('probe')).toHaveTextContent('fr: 3 organisateurs / Annuler');
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(document.documentElement).toHaveAttribute('lang', 'fr');
  });

  // The second call raises the ticket while the first still awaits its load. The first then finds
  // its ticket outdated and returns before `applyDocumentLanguage`, so `dir` never ends up as
  // Arabic's "rtl".
  it('lets the last of two quick switches win', async () => {
    const first = switchInterfaceLanguage('ar');
    const second = switchInterfaceLanguage('es');
    await Promise.all([first, second]);
    expect(getCurrentLocaleName()).toBe('es');
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
  });

  it('keeps the module sets on their English texts where the interface has no catalog of theirs', async () => {
    await switchInterfaceLanguage('es');
    expect(Translate.current.unknown_error).toBe('unknown error');
    expect(Translate.current.no_internet_connection).toBe('No internet connection');
    // A key the application set shares shows the application's translation.
    expect(SelvinoL10n.current.cancel).toBe('Cancelar');
  });

  it('reads the Urdu texts of the localization module once "ur" is loaded', async () => {
    await Translate.load(new AppLocale('ur'));
    expect(Translate.current.unknown_error).toBe('نامعلوم خطا');
  });

  // The lookup and the locale are handed over at the end of a completed switch. A key found in no
  // catalog gives back the second argument.
  it('hands the current catalog and locale to the domain texts', async () => {
    await switchInterfaceLanguage('en');
    expect(messageLocale()).toBe('en');
    expect(messageText('nationwide', 'x')).toBe('Nationwide');
    expect(messageText('noSuchKey', 'fallback text')).toBe('fallback text');
  });

  it('starts in the stored language, else the device language', async () => {
    // Only the part before "_" is used, so "tr_TR" loads "tr".
    await startInterfaceLanguage('tr_TR');
    expect(getCurrentLocaleName()).toBe('tr');
    await startInterfaceLanguage(undefined);
    // Compared with the function's own result, since the device language depends on the
    // environment running the tests.
    expect(getCurrentLocaleName()).toBe(deviceLanguageCode());
  });
});

// The code is lower-cased and cut at the first "-" or "_" before the lookup: "pt_BR" gives "pt",
// while "de" is not offered and gives "en".
describe('deviceLanguageCode', () => {
  it.each([
    ['es-MX', 'es'],
    ['de-DE', 'en'],
    ['pt_BR', 'pt'],
    ['AR', 'ar'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%s → %s', (device, code) => {
    // Passing undefined itself would trigger the default parameter and read `navigator.language`,
    // so that row is tested as an empty string.
    expect(deviceLanguageCode(device ?? '')).toBe(code);
  });
});

describe('formatting through Intl', () => {
  const sixPastSix = new Date(Date.UTC(2026, 5, 5, 18, 5));

  it.each([
    ['en', '6:05 PM', 'Fri, Jun 5'],
    ['fr', '18:05', 'ven. 5 juin'],
  ])('follows the interface language %s', async (language, time, day) => {
    await switchInterfaceLanguage(language);
    // Some ICU data puts a narrow no-break space before "PM"; replacing it lets either form pass.
    expect(formatTimeOfDay(sixPastSix, 'UTC').replace(/\u202f/g, ' ')).toBe(time);
    expect(formatWeekdayMonthDay(sixPastSix, 'UTC')).toBe(day);
  });
});
