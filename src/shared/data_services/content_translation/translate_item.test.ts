/*
 * Drives `translateItem` with a fake request and a plain variable in place of the owning state.
 * Each run takes its language from the registered core, so a test switches the language first and
 * then runs. What the flow did is read from three places: the state it wrote, the languages
 * requested and the toasts shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CoreBloc } from '#/core/core_bloc/core_bloc';
import { sl } from '#/di/service_locator';
import { ContentTranslation } from '#/models/translation/content_translation';
import { BadRequestFailure, InternetFailure, NotFoundFailure, left, right, type Failure, type FailureOrValue } from '#/quorv/failure';
import { registerCoreLanguages, switchTranslationLanguage } from '#/test_support/core_languages';
import { recordToastsForTests } from '#/test_support/toasts';
import { translateItem } from './translate_item';
import { TranslationsState } from './translations_state';

let core: CoreBloc;
let state: TranslationsState;
const requests: string[] = [];
const toasts = recordToastsForTests();

beforeEach(async () => {
  sl.resetForTests();
  core = await registerCoreLanguages();
  state = TranslationsState.empty;
  requests.length = 0;
});

/**
 * Builds a request that logs its language and then fails or answers. Unless told otherwise, the
 * text is detected as English, so a run into Spanish counts as a real translation.
 */
function answer(fields: { target?: string; detected?: string | null; failure?: Failure } = {}): (language: string) => Promise<FailureOrValue<ContentTranslation>> {
  return async (language) => {
    requests.push(language);
    if (fields.failure) return left(fields.failure);
    return right(ContentTranslation.fromJson({ target_lang: fields.target ?? language, detected_source_lang: fields.detected ?? 'en', translation: { title: 'Título' } }));
  };
}

/**
 * `read` looks up the variable at each call, so a run sees what another one wrote while it was
 * waiting.
 */
const run = (fetch: ReturnType<typeof answer>, itemId: string | number = 42) =>
  translateItem({ fetch, itemId, read: () => state, write: (next) => void (state = next) });

describe('the translate flow', () => {
  it('keys by item and lower-cased language, and each language is its own entry', async () => {
    await switchTranslationLanguage(core, 'pt_BR');
    await run(answer({ detected: 'es' }), 'ABC');
    await switchTranslationLanguage(core, 'pt');
    await run(answer({ detected: 'es' }), 'ABC');
    // The chosen pt_BR is requested as pt-BR but kept under pt-br: lower-casing applies to the key
    // alone.
    expect([...state.cache.keys()]).toEqual(['ABC|pt-br', 'ABC|pt']);
    expect(requests).toEqual(['pt-BR', 'pt']);
  });

  it('sends one request for two quick taps and none for translate after show original', async () => {
    await switchTranslationLanguage(core, 'es');
    // The first run marks the key as loading before it waits, so the second finds the mark and
    // returns.
    await Promise.all([run(answer()), run(answer())]);
    // Hiding removes the key from `shown` only, so the next run finds the cached translation and
    // sends nothing.
    state = state.hide(42);
    expect(state.shownFor(42, 'es')).toBeNull();
    await run(answer());
    expect(requests).toHaveLength(1);
    expect(state.shownFor(42, 'es')?.title).toBe('Título');
  });

  it('keeps a translation finished meanwhile for another item', async () => {
    await switchTranslationLanguage(core, 'es');
    // Both requests are under way together. If a run wrote from the state it read before waiting,
    // the later write would drop the other item.
    await Promise.all([run(answer(), 1), run(answer(), 2)]);
    expect([...state.shown]).toEqual(['1|es', '2|es']);
    expect(state.loading.size).toBe(0);
  });

  it('announces a text already in the language and never shows it', async () => {
    await switchTranslationLanguage(core, 'en');
    // British English counts as the target en. The translation is still cached, so asking again
    // would need no request.
    await run(answer({ detected: 'en-GB' }));
    expect(state.shown.size).toBe(0);
    expect(state.cache.size).toBe(1);
    expect(toasts).toEqual([{ kind: 'info', text: 'This is already in English.' }]);
  });

  it.each([
    [new BadRequestFailure('bad'), "This language isn't available for translation."],
    [new InternetFailure('No internet connection'), 'No internet connection'],
    [new NotFoundFailure('gone'), "Translation isn't available right now. Try again later."],
  ])('a failed request (%s) leaves the item untranslated with its message', async (failure, message) => {
    await run(answer({ failure }));
    // Nothing is cached and the loading mark is gone, so a later tap can ask again.
    expect([state.cache.size, state.loading.size, state.shown.size]).toEqual([0, 0, 0]);
    expect(toasts).toEqual([{ kind: 'error', text: message }]);
  });
});
