/*
 * Runs the language bloc with every dependency replaced, so no service locator, catalog or real
 * storage takes part. Each test adds events, waits for the asynchronous handlers to finish, then
 * reads the bloc's state, the store's map and the recorded calls. Together they cover the choice
 * of the start language, the restored translation language, a failed start-up and the link between
 * the interface and translation choices.
 */
import { describe, expect, it, vi } from 'vitest';
import { CoreBloc, type LanguageStore } from './core_bloc';
import { CoreInitializeRequested, CoreLanguageChanged, CoreTranslationLanguageChanged } from './core_event';
import { Languages } from '#/core/languages';

/**
 * A value left out creates no key, so its getter gives null, as for a preference never saved. The
 * map is exposed so that tests can tell "nothing stored" (undefined) from a stored code.
 */
function memoryStore(initial: { language?: string; translation?: string } = {}): LanguageStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  if (initial.language !== undefined) values.set('language', initial.language);
  if (initial.translation !== undefined) values.set('translation_language', initial.translation);
  return {
    values,
    getLanguage: () => values.get('language') ?? null,
    setLanguage: async (code) => void values.set('language', code),
    getTranslationLanguage: () => values.get('translation_language') ?? null,
    setTranslationLanguage: async (code) => void values.set('translation_language', code),
  };
}

/**
 * With no options the store is empty and the device locale undefined, the case in which the bloc
 * falls back to English without storing it.
 */
function harness(options: { stored?: { language?: string; translation?: string }; device?: string | null; failLoad?: boolean } = {}) {
  const store = memoryStore(options.stored);
  const loaded: string[] = [];
  const checkSession = vi.fn();
  const onInitFailed = vi.fn();
  const bloc = new CoreBloc({
    store: () => store,
    deviceLocale: () => options.device,
    loadCatalogs: async (code) => {
      // Throws before the code is recorded, so `loaded` lists successful loads only.
      if (options.failLoad) throw new Error('catalog missing');
      loaded.push(code);
    },
    checkSession,
    onInitFailed,
  });
  return { bloc, store, loaded, checkSession, onInitFailed };
}

/**
 * A zero timeout fires after the queued promise callbacks, and the fakes resolve without timers,
 * so a handler's whole chain of awaits is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CoreBloc', () => {
  // The columns are the stored value, the device locale, the expected language and what the store
  // holds afterwards. A stored value wins and is never rewritten: "pt_BR" is cut at "_" to "pt"
  // for the lookup, yet stays "pt_BR" in the store. A device locale is cut at "-" or "_", and the
  // language found is stored, so "de-DE" stores "en", the fallback.
  it.each<[string, { language?: string }, string | null, string, string | undefined]>([
    ['a stored pt_BR starts in Portuguese', { language: 'pt_BR' }, 'de-DE', 'pt', 'pt_BR'],
    ['a stored de starts in English and stays stored', { language: 'de' }, 'es-ES', 'en', 'de'],
    ['a device es-MX starts in Spanish and stores es', {}, 'es-MX', 'es', 'es'],
    ['a device de-DE starts in English and stores en', {}, 'de-DE', 'en', 'en'],
    ['no device locale starts in English and stores nothing', {}, null, 'en', undefined],
    ['a device ar-SA gives the locale ar without region', {}, 'ar-SA', 'ar', 'ar'],
  ])('%s', async (_name, stored, device, expected, storedAfter) => {
    const { bloc, store, loaded, checkSession } = harness({ stored, device });
    bloc.add(new CoreInitializeRequested());
    await settle();
    expect(bloc.state.language.code).toBe(expected);
    expect(bloc.state.locale.toString()).toBe(expected);
    expect(store.values.get('language')).toBe(storedAfter);
    // One single load also shows that the fallback is settled before loading: no catalog is
    // requested for "de".
    expect(loaded).toEqual([expected]);
    expect(checkSession).toHaveBeenCalledTimes(1);
  });

  it('restores the stored translation language at start-up', async () => {
    const { bloc } = harness({ stored: { translation: 'it' }, device: 'en-US' });
    bloc.add(new CoreInitializeRequested());
    await settle();
    expect(bloc.state.translationLanguage).toBe('it');
  });

  it('a failing catalog load releases the splash to its failure view and skips the session check', async () => {
    const { bloc, checkSession, onInitFailed } = harness({ device: 'fr-FR', failLoad: true });
    const unhandled = vi.fn();
    // `onInitialize` throws the error again after reporting it, so a listener is in place while
    // the chain runs and is taken off afterwards.
    process.on('unhandledRejection', unhandled);
    bloc.add(new CoreInitializeRequested());
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(onInitFailed).toHaveBeenCalledTimes(1);
    expect(checkSession).not.toHaveBeenCalled();
  });

  it('choosing French without a translation language sets it too; with one it stays', async () => {
    // No initialisation is needed here: a new bloc starts with a null translation language, which
    // is what makes the French choice fill both.
    const first = harness();
    first.bloc.add(new CoreLanguageChanged(Languages.french));
    await settle();
    expect(first.bloc.state.translationLanguage).toBe('fr');
    expect(first.store.values.get('translation_language')).toBe('fr');
    expect(first.store.values.get('language')).toBe('fr');

    const second = harness();
    second.bloc.add(new CoreTranslationLanguageChanged(' pt_BR '));
    // The language handler reads the translation language before its first await, so the earlier
    // choice must already be in the state; otherwise French would replace it.
    await settle();
    second.bloc.add(new CoreLanguageChanged(Languages.french));
    await settle();
    // The code is trimmed and "_" becomes "-" before it reaches both the state and the store.
    expect(second.bloc.state.translationLanguage).toBe('pt-BR');
    expect(second.store.values.get('translation_language')).toBe('pt-BR');
  });
});
