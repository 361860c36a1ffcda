/*
 * Holds the key list, the English texts, the generated catalog and the `TolvaneL10n` accessor to
 * one another, so that a key changed in just one of them fails. The text checks run in two states,
 * before any load and after loading `en_US`, and expect the same English in both. Mismatches are
 * mostly gathered into a list and compared with an empty one, so a failure names the keys
 * concerned.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import keyList from '../../l10n/app/keys.json';
import englishTexts from '../../l10n/app/en.json';
import argumentLists from '../../l10n/app/arguments.json';
import reference from '../../l10n/reference_texts.json';
import { TolvaneL10n } from '#/generated/tolvane_l10n';
import { messages as englishCatalog } from '#/generated/catalogs/messages_en';
import { AppLocale } from './app_locale';
import { resetSharedMessageLookupForTests } from './shared_message_lookup';

/**
 * A plain message reads as a string, a parameterised one as a function that returns it.
 */
type Operation = string | ((...args: unknown[]) => string);

function operationOf(l10n: TolvaneL10n, key: string): Operation {
  return (l10n as unknown as Record<string, Operation>)[key];
}

/**
 * Taking the function off the object loses its `this`, hence `apply`. For a plain message the
 * arguments are ignored.
 */
function call(l10n: TolvaneL10n, key: string, args: readonly unknown[]): string {
  const operation = operationOf(l10n, key);
  return typeof operation === 'function' ? operation.apply(l10n, [...args]) : operation;
}

/**
 * Class methods are not enumerable, so `Object.keys` would miss them.
 */
const accessorMembers = Object.getOwnPropertyNames(TolvaneL10n.prototype).filter((name) => name !== 'constructor');
const parameterised = Object.keys(argumentLists).sort();
/**
 * Each position gets a different value, so swapped arguments show up: a text followed by a number
 * gives `['arg0', 41]`.
 */
const sampleArguments = (key: string) => (argumentLists as Record<string, { type: string }[]>)[key].map((a, i) => (a.type === 'text' ? `arg${i}` : 40 + i));

describe('the application message set', () => {
  it('has exactly the 701 listed keys in the English catalog and in the generated catalog, and the accessor answers each', () => {
    expect(keyList).toHaveLength(701);
    // The length alone would still pass with one key doubled and another lost.
    expect(new Set(keyList).size).toBe(701);
    // `sort` works in place, so the shared key list is copied first.
    expect(Object.keys(englishTexts).sort()).toEqual([...keyList].sort());
    expect(keyList.filter((key) => operationOf(TolvaneL10n.current, key) === undefined)).toEqual([]);
    // The catalog's keys are not sorted here, so their own iteration order is checked as well:
    // ascending by UTF-16 code unit, as `<` compares strings.
    expect([...englishCatalog().messages.keys()]).toEqual([...keyList].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(englishCatalog().localeName).toBe('en');
  });

  it('has 30 parameterised messages, which are the accessor methods', () => {
    expect(parameterised).toHaveLength(30);
    const methods = keyList.filter((key) => typeof operationOf(TolvaneL10n.current, key) === 'function');
    expect(methods.sort()).toEqual(parameterised);
    // The prototype must hold nothing but these methods; a getter declared there for a plain
    // message would break the equality.
    expect(accessorMembers.sort()).toEqual(parameterised);
  });

  describe.each([
    ['before any load', async () => undefined],
    ['with the English catalog registered', async () => void (await TolvaneL10n.load(new AppLocale('en', 'US')))],
  ])('%s', (_state, prepare) => {
    // Runs once per state, so the three tests below share one preparation.
    beforeAll(async () => {
      resetSharedMessageLookupForTests();
      await prepare();
    });

    it('shows every quoted text byte for byte', () => {
      const plain = Object.entries(reference.plain);
      // Guards against an empty or truncated reference, for which the filter below would find
      // nothing wrong.
      expect(plain.length).toBeGreaterThan(500);
      const wrong = plain.filter(([key, text]) => call(TolvaneL10n.current, key, []) !== text);
      expect(wrong).toEqual([]);
    });

    it('inserts the arguments of the parameterised messages in their stated order', () => {
      const wrong = reference.calls
        .map(({ key, args, text }) => ({ key, args, expected: text, actual: call(TolvaneL10n.current, key, args) }))
        .filter(({ expected, actual }) => expected !== actual);
      expect(wrong).toEqual([]);
      expect(TolvaneL10n.current.totalOrganizations(1234)).toBe('1234 organizers');
      expect(TolvaneL10n.current.remainingHoursMinutes(2, 5)).toBe('2h 5m');
    });

    it('gives the catalog’s text for every key, equal to the accessor’s English default', () => {
      const catalog = englishCatalog().messages;
      const differing = keyList.filter((key) => {
        const args = parameterised.includes(key) ? sampleArguments(key) : [];
        // A key absent from the catalog yields undefined through `?.` and so counts as differing.
        return catalog.get(key)?.(...args) !== call(TolvaneL10n.current, key, args);
      });
      expect(differing).toEqual([]);
    });
  });

  // These texts hold characters that trimming or normalising would lose: a leading space, a
  // trailing no-break space, line breaks, a curly apostrophe and an emoji with a skin tone.
  it.each([
    ['watermelon', ' the watermelon'],
    ['tearmAndConditionsTitle', 'This document helps define which causes will be considered for the app and user terms & conditions.\u00a0'],
    ['redirectCardMessage', 'Nothing near you?\n\nTake action online, donate, volunteer, and learn'],
    ['organizationShareDefaultMessage', 'I’m organizing on Tolvane! Follow me to find my actions and stay connected. Encrypted & uncensored ✊🏽'],
  ])('keeps the exact characters of %s', (key, text) => {
    expect(call(TolvaneL10n.current, key, [])).toBe(text);
  });
});
