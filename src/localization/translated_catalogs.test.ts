/*
 * Checks the translated catalogs, read as JSON from the l10n folder, against the key list, the
 * English texts and the given texts of each language. The same tests run per locale: first on the
 * raw data for keys, placeholders, wording and typography, then through TolvaneL10n to see that a
 * loaded language shows those texts. Most checks collect the offending keys and compare them with
 * an empty list, so a failure names the keys.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { TolvaneL10n } from '#/generated/tolvane_l10n';
import { AppLocale } from './app_locale';
import { resetSharedMessageLookupForTests } from './shared_message_lookup';

type Texts = Record<string, string>;

/**
 * Paths are resolved from the working directory, so the tests must be started in the folder that
 * contains l10n. The cast does not check the shape of the data.
 */
const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(process.cwd(), 'l10n', path), 'utf8')) as T;

const keyList = readJson<string[]>('app/keys.json');
const english = readJson<Texts>('app/en.json');
const argumentLists = readJson<Record<string, { name: string }[]>>('app/arguments.json');

/** The catalogs, each with the keys it leaves to the English text. */
const locales = [
  { locale: 'ar', englishOnly: ['searchassemblyHint'] },
  { locale: 'es', englishOnly: [] },
  { locale: 'fr', englishOnly: [] },
  { locale: 'it', englishOnly: [] },
  { locale: 'ja', englishOnly: [] },
  { locale: 'pt', englishOnly: [] },
  { locale: 'tr', englishOnly: [] },
];

/**
 * The keys whose text must name the product; a translation that names it under any other key fails
 * too, apart from the extras below.
 */
const productKeys = [
  'aboutTolvane', 'appName', 'generalNote', 'logInToAddAssemblyToMap', 'organizationShareDefaultMessage', 'scanQrCodeToOpen',
  'shareJoinMeHeadline', 'shareOrganizationLinkLabel', 'sosFooterNote', 'sosMessageGroup', 'sosMessageSelf', 'tutorialVideoTitle',
  'updateScreenTitle', 'updateStoreHint', 'verifiedOrganizerInfo', 'welcomePageDescription01', 'welcomePageTitle01',
];
/** The Japanese title of the coming-soon note names the product where the English one does not. */
const extraProductKeys: Readonly<Record<string, Texts>> = { ja: { generalNoteTitle: 'TolVane' } };

const emojiByKey: Texts = { downloadOnAndroid: '🤖', downloadOnApple: '🍎', organizationShareDefaultMessage: '✊🏽' };

/**
 * Sorted, because a translation may put its placeholders in another order. Repeats are kept, so a
 * placeholder used twice in English must appear twice.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
const lineBreaks = (text: string) => text.split('\n').length - 1;
/**
 * Takes the modifier class as well, so a fist with a skin tone stays whole as "✊🏽". Digits do not
 * belong to either class and are not picked up.
 */
const emoji = (text: string) => (text.match(/[\p{Extended_Pictographic}\p{Emoji_Modifier}]/gu) ?? []).join('');
/**
 * Placeholder names are written in Latin letters and would otherwise break the Arabic and Japanese
 * rules.
 */
const withoutPlaceholders = (text: string) => text.replace(/\{\w+\}/g, '');
const japaneseLatinWords =
  /Tol[vV]ane|Pella[vV]o|Tisaa|Find a Protest|Google|Instagram|Tiktok|Facebook|Upscrolled|X \(Twitter\)|Android|Apple|JPG|JPEG|PNG|SMS|SNS|QR|OK|MB|km|LGBTQ\+|\b(?:de|ko|pt-BR|zh-Hans)\b/g;
const count = (text: string, mark: string) => text.split(mark).length - 1;
/**
 * Gives the first product name as it is spelled, which keeps "Tolvane" and "TolVane" apart.
 */
const productForm = (text: string) => text.match(/Tol[vV]ane/)?.[0];

/** Script and typography rules of single languages: each gives the keys whose texts break it. */
const scriptRules: Readonly<Record<string, (catalog: Texts, quoted: Texts) => string[]>> = {
  // Numbers stay in Western digits; Latin letters only in the names and codes of the given texts.
  ar: (catalog, quoted) =>
    Object.keys(catalog).filter((key) => /[\u0660-\u0669\u06f0-\u06f9]/.test(catalog[key]) || (/[A-Za-z]/.test(withoutPlaceholders(catalog[key]).replace(/Tol[vV]ane/g, '')) && !(key in quoted))),
  // Latin letters only in names, abbreviations and codes.
  ja: (catalog) => Object.keys(catalog).filter((key) => /[A-Za-z]/.test(withoutPlaceholders(catalog[key]).replace(japaneseLatinWords, ''))),
  // Every question and exclamation opens with its inverted mark.
  es: (catalog) => Object.keys(catalog).filter((key) => count(catalog[key], '?') !== count(catalog[key], '¿') || count(catalog[key], '!') !== count(catalog[key], '¡')),
  // A space before every "?", "!" and ":" but in "ex:" of the book-cover hint and the collaboration label;
  // the inclusive middle dot only in the two texts about being arrested.
  fr: (catalog) =>
    Object.keys(catalog).filter((key) => {
      // Comparing the two conditions catches both faults: a middle dot in any other text, and one
      // missing from the two texts that need it.
      if (catalog[key].includes('·') !== (key === 'sosSetupDescription' || key === 'sosMessageSelf')) return true;
      if (key === 'addResourceImagePickerBook' || key === 'inCollaborationWith') return false;
      // Looks at the character before each mark: "Quoi ?" passes, "Quoi?" is reported. A mark at
      // the very start has nothing before it and is reported as well.
      return [...catalog[key].matchAll(/[?!:]/g)].some((m) => !/[ \u202f]/.test(catalog[key][m.index - 1] ?? ''));
    }),
  // Suffixes join names with the straight apostrophe, the typographic one only in two texts.
  tr: (catalog) => Object.keys(catalog).filter((key) => catalog[key].includes('’') !== (key === 'generalNote' || key === 'scanQrCodeToOpen')),
};

describe.each(locales)('the "$locale" catalog', ({ locale, englishOnly }) => {
  const catalog = readJson<Texts>(`app/${locale}.json`);
  // `texts` holds whole translations that must be used unchanged, `parts` holds fragments that
  // must occur somewhere in the text of their key.
  const quoted = readJson<{ texts: Texts; parts: Record<string, string[]> }>(`quoted/${locale}.json`);
  const keys = Object.keys(catalog);

  it('has every listed key except those left to English, and no other', () => {
    expect(keys.sort()).toEqual(keyList.filter((key) => !englishOnly.includes(key)).sort());
  });

  it('keeps the placeholders and the line breaks of the English text of each key', () => {
    const wrong = keys.filter((key) => placeholders(catalog[key]).join() !== placeholders(english[key]).join() || lineBreaks(catalog[key]) !== lineBreaks(english[key]));
    expect(wrong).toEqual([]);
  });

  it('holds every given text byte for byte and every given part of a text', () => {
    const wrongTexts = Object.entries(quoted.texts).filter(([key, text]) => catalog[key] !== text);
    // A key absent from the catalog counts as missing all its parts, because the optional call
    // gives undefined.
    const missingParts = Object.entries(quoted.parts).flatMap(([key, parts]) => parts.filter((part) => !catalog[key]?.includes(part)).map((part) => [key, part]));
    expect(wrongTexts).toEqual([]);
    expect(missingParts).toEqual([]);
  });

  // A text equal to English usually means it was left untranslated. It passes if the given text
  // for that key is the same English text.
  it('equals the English text only where the given texts say so', () => {
    expect(keys.filter((key) => catalog[key] === english[key] && quoted.texts[key] !== english[key])).toEqual([]);
  });

  it('gives keys with different English texts one text only where the given texts say so', () => {
    const keysByText = new Map<string, string[]>();
    for (const key of keys) keysByText.set(catalog[key], [...(keysByText.get(catalog[key]) ?? []), key]);
    // Reports a group of keys sharing one translation if their English texts differ and at least
    // one key has no given text. If "Save" and "Keep" both became "Guardar", both keys would need
    // a given text to pass.
    const merged = [...keysByText.values()].filter((group) => new Set(group.map((key) => english[key])).size > 1 && group.some((key) => !(key in quoted.texts)));
    expect(merged).toEqual([]);
  });

  it('names the product in Latin letters, in the English form, in the same keys', () => {
    const expected: Texts = { ...Object.fromEntries(productKeys.map((key) => [key, productForm(english[key]) ?? ''])), ...extraProductKeys[locale] };
    // The search ignores case but productForm does not: "TOLVANE" is found here, yields an empty
    // form and so differs from the expected spelling.
    const actual = Object.fromEntries(keys.filter((key) => /tolvane/i.test(catalog[key])).map((key) => [key, productForm(catalog[key]) ?? '']));
    expect(actual).toEqual(expected);
  });

  it('has emoji only in the store links and the organizer share message', () => {
    const actual = Object.fromEntries(keys.filter((key) => emoji(catalog[key]) !== '').map((key) => [key, emoji(catalog[key])]));
    // Compares whole records, so a missing emoji fails just as an extra or a different one does.
    expect(actual).toEqual(emojiByKey);
  });

  // The path to the organizer's assemblies is read off the menus: it names this catalog's own labels.
  it.skipIf(!['es', 'fr', 'it', 'pt', 'tr'].includes(locale))('ends the pending-organizer message with the path of its own menu labels', () => {
    // The final full stop is removed first, so that the path may close a sentence and still be
    // matched at the end of the text.
    expect(catalog.pendingOrganizationAssembliesMessage.replace(/\.$/, '')).toMatch(new RegExp(`${catalog.profile} → ${catalog.myAssemblies}$`));
  });

  it('follows the typography of its language', () => {
    // Italian and Portuguese have no rule of their own and pass with an empty list.
    expect(scriptRules[locale]?.(catalog, quoted.texts) ?? []).toEqual([]);
  });

  describe('once its language is loaded', () => {
    afterAll(() => resetSharedMessageLookupForTests());

    it('shows its texts, and the English ones for the keys it leaves out', async () => {
      resetSharedMessageLookupForTests();
      const l10n = await TolvaneL10n.load(new AppLocale(locale));
      // The accessor's type does not allow reading by an arbitrary key, and parameterised keys
      // give functions instead of texts.
      const texts = l10n as unknown as Record<string, string | ((...args: unknown[]) => string)>;
      const wrong = keyList
        .filter((key) => !(key in argumentLists))
        .filter((key) => texts[key] !== (catalog[key] ?? english[key]));
      expect(wrong).toEqual([]);
      const remaining = catalog.remainingHoursMinutes.replace('{hours}', '2').replace('{minutes}', '15');
      expect(l10n.remainingHoursMinutes(2, 15)).toBe(remaining);
      // Zero has to be inserted as "0" and not be taken for an argument left out.
      expect(l10n.totalOrganizations(0)).toBe(catalog.totalOrganizations.replace('{count}', '0'));
    });
  });
});
