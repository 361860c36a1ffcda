/*
 * Tests which text the application accessor gives: that of the current catalog, else the English
 * one, else the key itself. Catalogs for invented locale names are registered straight with the
 * shared lookup, and one test loads a real language through TolvaneL10n.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TolvaneL10n } from '#/generated/tolvane_l10n';
import { AppLocale } from './app_locale';
import { simpleMessage, type MessageCatalog } from './message_catalog';
import { defineMessageAccessors, primaryMessage } from './primary_accessor';
import { registerCatalog, resetSharedMessageLookupForTests, setCurrentLocaleName } from './shared_message_lookup';

function catalog(localeName: string, entries: Record<string, string>): MessageCatalog {
  return { localeName, messages: new Map(Object.entries(entries).map(([key, text]) => [key, simpleMessage(text)])) };
}

describe('the application accessor', () => {
  // Drops the invented catalogs and the current name. The English texts are held outside the
  // shared lookup and survive this reset.
  afterEach(() => resetSharedMessageLookupForTests());

  it('answers with English before any catalog is chosen', () => {
    resetSharedMessageLookupForTests();
    expect(TolvaneL10n.current.updateNow).toBe('Update now');
    expect(TolvaneL10n.current.totalOrganizations(3)).toBe('3 organizers');
  });

  it('answers with English for a key the current catalog lacks, and with the catalog’s text where it has one', () => {
    registerCatalog('xx', () => catalog('xx', { cancel: 'Abbrechen' }), true);
    setCurrentLocaleName('xx');
    expect(TolvaneL10n.current.cancel).toBe('Abbrechen');
    expect(TolvaneL10n.current.tryAgain).toBe('Try Again');
  });

  // The accessor holds no texts of its own: a read looks the key up at that moment, so an object
  // taken before the load shows the new language too.
  it('follows a language loaded later, on an accessor taken before', async () => {
    const before = TolvaneL10n.current;
    await TolvaneL10n.load(new AppLocale('es'));
    expect(before.cancel).toBe(TolvaneL10n.current.cancel);
    expect(before.cancel).not.toBe('Cancel');
  });

  it('gives a parameterised member its default for an argument left out, as a default parameter would', () => {
    const accessor = {} as { greet(name?: unknown, count?: unknown): string };
    // Echoes both arguments, so the result shows exactly what the accessor passed on.
    registerCatalog('yy', () => ({ localeName: 'yy', messages: new Map([['greet', (...args: readonly unknown[]) => `${String(args[0])}:${String(args[1])}`]]) }), true);
    setCurrentLocaleName('yy');
    defineMessageAccessors(accessor, { greet: [undefined, 120] });
    expect(accessor.greet('a')).toBe('a:120');
    expect(accessor.greet('a', 5)).toBe('a:5');
    // Only undefined is replaced by the default 120; null is a given value and reaches the
    // message.
    expect(accessor.greet('a', null)).toBe('a:null');
  });

  // Awaiting an object reads its `then`, which has to be absent for the accessor to come back
  // unchanged. String() works because toString is found on the base object before the catalogs are
  // asked. Unknown names read as undefined only once the English texts have been set.
  it('answers only the names the catalogs know: any other name reads as absent, so the accessor is no thenable', async () => {
    const texts = TolvaneL10n.current as unknown as Record<string, unknown>;
    expect(texts.addToCalendar).toBe('Add to calendar');
    expect(texts.then).toBeUndefined();
    expect(texts.noSuchKey).toBeUndefined();
    expect(await Promise.resolve(TolvaneL10n.current)).toBe(TolvaneL10n.current);
    expect(String(TolvaneL10n.current)).toBe('[object Object]');
  });

  it('shows the key itself for a key no catalog knows', () => {
    expect(primaryMessage('noSuchKey', [])).toBe('noSuchKey');
  });
});
