/*
 * Tests MessageSetRegistry together with the real shared lookup behind it. Small in-memory
 * catalogs reach a set through loader functions, a load registers them and sets the current locale
 * name, and the texts are then read back through lookupMessage or the set's own lookup.
 * Registrations and the current name are module state, so they are reset before the tests of each
 * group. The groups cover precedence between sets, chunks that fail, and fetches started before a
 * load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from './app_locale';
import { simpleMessage, type MessageCatalog, type MessageFunction } from './message_catalog';
import { MessageSetRegistry, type CatalogGetter } from './message_set';
import { getCurrentLocaleName, isLocaleRegistered, lookupMessage, resetSharedMessageLookupForTests } from './shared_message_lookup';

// Two small message sets over the shared lookup, standing in for the application set and a module set.
function catalog(localeName: string, texts: Record<string, string | MessageFunction>): MessageCatalog {
  // A string is wrapped as a fixed message; a function goes in as it is, so that it receives the
  // arguments of the lookup.
  return { localeName, messages: new Map(Object.entries(texts).map(([k, v]) => [k, typeof v === 'string' ? simpleMessage(v) : v])) };
}

/**
 * Locale names in the order in which their catalogs were built. The list outlives a single test,
 * so a test that counts builds has to empty it first.
 */
const builds: string[] = [];
/**
 * Follows the two steps of a real loader: the promise stands for the arriving chunk, the getter
 * inside it for creating the catalog. `built` sits outside both, so getters from repeated calls of
 * one loader share one catalog and add one entry to `builds`.
 */
function lazy(c: () => MessageCatalog): () => Promise<CatalogGetter> {
  let built: MessageCatalog | undefined;
  return () =>
    Promise.resolve(() => {
      if (built === undefined) {
        built = c();
        builds.push(built.localeName);
      }
      return built;
    });
}

/**
 * A function rather than a constant, so that each set gets loaders whose catalogs are not built
 * yet. Arabic has no title and Portuguese no totalOrganizations, which leaves those keys to the
 * English default.
 */
const appCatalogs = () => ({
  en: lazy(() => catalog('en', { cancel: 'Cancel', title: 'Title', totalOrganizations: (n) => `${String(n)} organizers` })),
  pt: lazy(() => catalog('pt', { cancel: 'Cancelar', title: 'Título' })),
  ar: lazy(() => catalog('ar', { cancel: 'إلغاء', totalOrganizations: (n) => `${String(n)} منظم` })),
});
/**
 * Spanish is supported but has neither a loader nor a place in catalogOrder: loading it changes
 * the current name without registering a catalog.
 */
const app = () => new MessageSetRegistry({ supportedLanguages: ['en', 'ar', 'es', 'pt'], catalogOrder: ['ar', 'en', 'pt'], loaders: appCatalogs() });
const moduleSet = () =>
  new MessageSetRegistry({
    supportedLanguages: ['en', 'ar', 'ur'],
    catalogOrder: ['ar', 'en', 'ur'],
    loaders: {
      en: lazy(() => catalog('en', { cancel: 'Cancel', unknown_error: 'unknown error' })),
      ar: lazy(() => catalog('ar', { cancel: 'أغلق', unknown_error: 'خطأ غير معروف' })),
      ur: lazy(() => catalog('ur', { unknown_error: 'نامعلوم خطا' })),
    },
  });

const cancel = () => lookupMessage('Cancel', 'cancel');
const title = () => lookupMessage('Title', 'title');
/**
 * The default already contains the number, while the list hands it to a catalog's pattern: for 3
 * these are "3 organizers" and [3].
 */
const organizers = (n: number) => lookupMessage(`${n} organizers`, 'totalOrganizations', [n]);
const unknownError = () => lookupMessage('unknown error', 'unknown_error');

describe('loading a message set', () => {
  let appSet: MessageSetRegistry;
  let modules: MessageSetRegistry;
  let published: number;
  const publish = () => {
    published += 1;
  };

  beforeEach(() => {
    resetSharedMessageLookupForTests();
    appSet = app();
    modules = moduleSet();
    published = 0;
  });

  it('answers English defaults before any load, with "en_US" as the current name', () => {
    expect(cancel()).toBe('Cancel');
    expect(organizers(3)).toBe('3 organizers');
    expect(getCurrentLocaleName()).toBe('en_US');
  });

  // The current name keeps the country, while the registered name is that of the catalog: pt_BR is
  // answered by pt. An empty country and an absent one both give plain pt. Spanish has no catalog
  // to check for, so it reads the English default, and its load still publishes once.
  it.each([
    ['en', 'US', 'en_US', 'en', 'Cancel'],
    ['pt', 'BR', 'pt_BR', 'pt', 'Cancelar'],
    ['pt', '', 'pt', 'pt', 'Cancelar'],
    ['pt', undefined, 'pt', 'pt', 'Cancelar'],
    ['ar', undefined, 'ar', 'ar', 'إلغاء'],
    ['es', 'MX', 'es_MX', undefined, 'Cancel'],
  ])('%s/%s becomes the current name %s, registers %s and reads "%s"', async (language, country, current, registered, text) => {
    await appSet.load(new AppLocale(language, country), publish);
    expect(getCurrentLocaleName()).toBe(current);
    if (registered !== undefined) expect(isLocaleRegistered(registered)).toBe(true);
    expect(cancel()).toBe(text);
    expect(published).toBe(1);
  });

  // The Arabic catalog is found but has no title, so findMessage gives undefined and the default
  // passed by the caller is shown. The count 0 still goes through the Arabic pattern.
  it('shows the English default for a key that the current catalog lacks', async () => {
    await appSet.load(new AppLocale('ar'), publish);
    expect(title()).toBe('Title');
    expect(organizers(0)).toBe('0 منظم');
  });

  // Registering asks the getter for the catalog more than once, through messagesExistFor and again
  // through findExact, and the loop comes back to Arabic twice. One "ar" entry shows that the
  // getter keeps its catalog and that later loads reuse it.
  it('builds each catalog once, however often its locale is loaded or left', async () => {
    builds.length = 0;
    for (const language of ['ar', 'en', 'ar', 'pt', 'ar']) await appSet.load(new AppLocale(language), publish);
    expect(cancel()).toBe('إلغاء');
    expect(builds.filter((b) => b === 'ar')).toHaveLength(1);
    await appSet.load(new AppLocale('en'), publish);
    expect(cancel()).toBe('Cancel');
  });

  // Neither set is primary, so the first to register "ar" holds it. The module set's registration
  // returns early, and its Arabic unknown_error is never consulted: the key is missing from the
  // application's catalog and falls to the English default.
  it('keeps the first registration of a name: module texts come from the application catalog', async () => {
    await appSet.load(new AppLocale('ar'), publish);
    await modules.load(new AppLocale('ar'), publish);
    expect(cancel()).toBe('إلغاء');
    expect(unknownError()).toBe('unknown error');
  });

  // Neither set has a Spanish catalog, so the name becomes current with nothing registered for it.
  // Urdu is known to the module set alone, so its catalog can take that name and answer.
  it('consults a module catalog only for a name that no other set registered', async () => {
    await appSet.load(new AppLocale('es'), publish);
    expect(await modules.initializeMessages('es')).toBe(false);
    await modules.load(new AppLocale('es'), publish);
    expect(getCurrentLocaleName()).toBe('es');
    expect(unknownError()).toBe('unknown error');
    await modules.load(new AppLocale('ur'), publish);
    expect(unknownError()).toBe('نامعلوم خطا');
  });

  // Both calls take their ticket before their first await, so the first load holds 1 while the
  // counter already stands at 2. It returns after its fetch without setting the name or
  // publishing, whichever chunk arrives first.
  it('publishes only the latest of two overlapping loads', async () => {
    const first = appSet.load(new AppLocale('ar'), publish);
    const second = appSet.load(new AppLocale('pt'), publish);
    await Promise.all([first, second]);
    expect(getCurrentLocaleName()).toBe('pt');
    expect(published).toBe(1);
  });

  // The rejection is caught in initializeMessages, so load itself resolves. The locale still
  // becomes current, and with no catalog under "ar" the lookup returns the default.
  it('falls back to English when a catalog chunk cannot be fetched', async () => {
    const broken = new MessageSetRegistry({
      supportedLanguages: ['en', 'ar'],
      catalogOrder: ['ar', 'en'],
      loaders: { en: appCatalogs().en, ar: () => Promise.reject(new Error('offline')) },
    });
    await broken.load(new AppLocale('ar'), publish);
    expect(getCurrentLocaleName()).toBe('ar');
    expect(cancel()).toBe('Cancel');
  });

  // Only the language code is compared with supportedLanguages: ar_EG counts for both sets
  // although neither lists a country. Nothing has to be loaded for the answer.
  it.each([
    [new AppLocale('pt', 'BR'), true, false],
    [new AppLocale('ur'), false, true],
    [new AppLocale('iw'), false, false],
    [new AppLocale('ar', 'EG'), true, true],
  ])('supports %o: application set %s, module set %s', (locale, inApp, inModule) => {
    expect(appSet.isSupported(locale)).toBe(inApp);
    expect(modules.isSupported(locale)).toBe(inModule);
  });
});

describe('a catalog chunk that fails to arrive', () => {
  const publish = () => undefined;
  /** A loader that fails its first `failures` calls, as a chunk does while the network is down. */
  function flaky(failures: number, c: () => MessageCatalog): () => Promise<CatalogGetter> {
    // Counts the calls made so far: with failures = 1 the first call compares 0 < 1 and rejects,
    // the second compares 1 < 1 and loads. With 0 no call fails.
    let calls = 0;
    const loaded = lazy(c);
    return () => (calls++ < failures ? Promise.reject(new Error('offline')) : loaded());
  }

  beforeEach(() => {
    resetSharedMessageLookupForTests();
  });

  // The failed fetch leaves "ar" free for the module set. When the primary set loads Arabic again,
  // the name is registered but not among the primary names, so its catalog replaces the module's.
  // The last module load finds the name taken and changes nothing.
  it('is fetched again on a later switch, and the application catalog takes the name back from a module set', async () => {
    const primary = new MessageSetRegistry({
      supportedLanguages: ['en', 'ar'],
      catalogOrder: ['ar', 'en'],
      primary: true,
      loaders: { en: appCatalogs().en, ar: flaky(1, () => catalog('ar', { cancel: 'إلغاء' })) },
    });
    const modules = moduleSet();
    await primary.load(new AppLocale('ar'), publish);
    await modules.load(new AppLocale('ar'), publish);
    // The module set's Arabic catalog stands in meanwhile.
    expect(cancel()).toBe('أغلق');
    await primary.load(new AppLocale('en'), publish);
    await primary.load(new AppLocale('ar'), publish);
    await modules.load(new AppLocale('ar'), publish);
    expect(cancel()).toBe('إلغاء');
  });

  it.each([
    ['answers from its own catalogs and leaves the current locale name alone', 0, 'Kapat', 'Kapat'],
    ['shows English, not the locale it had before, while its chunk fails', 1, 'Close', 'Kapat'],
  ])('a set with its own lookup %s', async (_name, failures, first, later) => {
    // Spanish is loaded before Turkish so that a wrong fallback would show: if the Turkish chunk
    // fails, "Cerrar" is still among the loaded catalogs, but the lookup must give "Close".
    const own = new MessageSetRegistry({
      supportedLanguages: ['en', 'es', 'tr'],
      catalogOrder: ['en', 'es', 'tr'],
      ownLookup: true,
      loaders: {
        en: lazy(() => catalog('en', { close: 'Close' })),
        es: lazy(() => catalog('es', { close: 'Cerrar' })),
        tr: flaky(failures, () => catalog('tr', { close: 'Kapat' })),
      },
    });
    const appSet = app();
    const close = () => own.lookup('Close', 'close');
    for (const language of ['es', 'tr']) {
      // The application set loads first because it sets the current locale name that own.lookup
      // reads; a set with its own lookup does not set it.
      await appSet.load(new AppLocale(language), publish);
      await own.load(new AppLocale(language), publish);
    }
    expect(getCurrentLocaleName()).toBe('tr');
    // Neither set registers "tr": the application set has no such catalog, and the other keeps its
    // catalogs to itself.
    expect(isLocaleRegistered('tr')).toBe(false);
    expect(close()).toBe(first);
    // After a failure this load fetches the chunk again, since nothing was kept. Without one it
    // finds the catalog already loaded.
    await own.load(new AppLocale('tr'), publish);
    expect(close()).toBe(later);
  });
});

describe('fetching a catalog ahead of its load', () => {
  const publish = () => undefined;
  let fetches: string[];
  /** A loader that counts its fetches and answers when the test lets it. */
  function counted(localeName: string): { load: () => Promise<CatalogGetter>; arrive: () => void } {
    // Does nothing until load has created its promise and put the real resolver here. The returned
    // object calls it through a closure, so it reaches the resolver set later and not this first
    // value.
    let arrive = () => undefined as void;
    const load = () => {
      fetches.push(localeName);
      return new Promise<CatalogGetter>((resolve) => {
        arrive = () => resolve(() => catalog(localeName, { cancel: `${localeName} cancel` }));
      });
    };
    return { load, arrive: () => arrive() };
  }

  beforeEach(() => {
    resetSharedMessageLookupForTests();
    fetches = [];
  });

  it('fetches once for the prefetch and the load that follows it, and shows nothing before the load', async () => {
    const pt = counted('pt');
    const set = new MessageSetRegistry({ supportedLanguages: ['en', 'pt'], catalogOrder: ['en', 'pt'], primary: true, loaders: { pt: pt.load } });
    // Both names lead to the pt catalog, so the second prefetch joins the fetch already under way.
    set.prefetch('pt_BR');
    set.prefetch('pt');
    // The load has to start before the chunk arrives. It then shares the pending promise; a
    // settled fetch is dropped from the pending ones, and a later load would call the loader
    // again.
    const loading = set.load(new AppLocale('pt'), publish);
    pt.arrive();
    await loading;
    expect(fetches).toEqual(['pt']);
    expect(cancel()).toBe('pt cancel');
  });

  it('registers nothing by itself, and a prefetch that failed leaves the load its own fetch', async () => {
    let failing = true;
    // Reads `failing` at call time, so the same loader rejects for the prefetch and succeeds for
    // the load.
    const loaders = { ar: () => (failing ? Promise.reject(new Error('offline')) : Promise.resolve(() => catalog('ar', { cancel: 'إلغاء' }))) };
    const set = new MessageSetRegistry({ supportedLanguages: ['en', 'ar'], catalogOrder: ['ar', 'en'], primary: true, loaders });
    set.prefetch('ar');
    // Lets the handlers of the rejected fetch run, which remove it from the pending ones. Without
    // this turn the load below would join the failed promise and stay on English.
    await Promise.resolve();
    expect(isLocaleRegistered('ar')).toBe(false);
    expect(cancel()).toBe('Cancel');
    failing = false;
    await set.load(new AppLocale('ar'), publish);
    expect(cancel()).toBe('إلغاء');
  });
});
