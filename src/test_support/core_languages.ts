import { CoreBloc } from '#/core/core_bloc/core_bloc';
import { CoreTranslationLanguageChanged } from '#/core/core_bloc/core_event';
import { sl } from '#/di/service_locator';

/** Registers the language state holder over an in-memory store, with an optional translation language. */
export async function registerCoreLanguages(translationLanguage?: string): Promise<CoreBloc> {
  const stored = new Map<string, string>();
  const bloc = new CoreBloc({
    store: () => ({
      getLanguage: () => stored.get('language') ?? null,
      setLanguage: async (code) => void stored.set('language', code),
      getTranslationLanguage: () => stored.get('translation_language') ?? null,
      setTranslationLanguage: async (code) => void stored.set('translation_language', code),
    }),
    loadCatalogs: async () => undefined,
    checkSession: () => undefined,
  });
  sl.registerSingleton(CoreBloc, bloc);
  if (translationLanguage !== undefined) await switchTranslationLanguage(bloc, translationLanguage);
  return bloc;
}

/** Picks a translation language and waits until the state holder has it. */
export async function switchTranslationLanguage(bloc: CoreBloc, code: string): Promise<void> {
  bloc.add(new CoreTranslationLanguageChanged(code));
  for (let i = 0; i < 50 && bloc.state.translationLanguage !== code.trim().replaceAll('_', '-'); i++) await Promise.resolve();
}
