/*
 * Runs the translation widgets against a mocked backend, with the state holders taken from the
 * service locator. One test picks a language in the sheet and follows it into the state of
 * CoreBloc; the other drives a resource from original to translation and back. Both wait for
 * results, because the list and the translation arrive through requests.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CoreBloc } from '#/core/core_bloc/core_bloc';
import { sl } from '#/di/service_locator';
import { ResourceBloc } from '#/features/resources/resource_bloc';
import { ResourceTranslateRequested, ResourceTranslationHidden } from '#/features/resources/resource_event';
import { ResourceTranslationTarget } from '#/features/resources/resource_translation_target';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { switchTranslationLanguage } from '#/test_support/core_languages';
import { BACKEND, registerFeatureBackend } from '#/test_support/feature_backend';
import { TranslateToggle } from './translate_toggle';
import { TranslationBuilder } from './translation_builder';
import { TranslationLanguageSheet } from './translation_language_sheet';

const server = mswServerForTests();

beforeEach(async () => {
  await registerFeatureBackend();
  // Hebrew is in the backend's reply, so its absence from the sheet is the application's doing.
  // The translate reply echoes the requested language as its target.
  server.use(
    http.get(`${BACKEND}api/translate/languages`, () => HttpResponse.json({ data: [{ code: 'es', name: 'Spanish' }, { code: 'pt-BR', name: 'Portuguese (Brazil)' }, { code: 'he', name: 'Hebrew' }] })),
    http.get(`${BACKEND}api/resources/12/translate`, ({ request }) =>
      HttpResponse.json({ target_lang: new URL(request.url).searchParams.get('lang'), detected_source_lang: 'en', translation: { title: 'Guía de la marcha' } }),
    ),
  );
});
afterEach(cleanup);

/**
 * Joins the builder and the toggle as a screen would: a null translation means the original title
 * is shown and the toggle offers to translate.
 */
function TranslatedResource(): React.ReactNode {
  const bloc = sl.get(ResourceBloc);
  return (
    <TranslationBuilder
      stateHolder={bloc}
      translationsOf={(state) => state.translations}
      itemId="12"
      builder={(translation, loading) => (
        <>
          <h1>{translation?.title ?? 'March guide'}</h1>
          <TranslateToggle
            translated={translation !== null}
            loading={loading}
            onTranslate={() => bloc.add(new ResourceTranslateRequested(12, ResourceTranslationTarget.resource))}
            onShowOriginal={() => bloc.add(new ResourceTranslationHidden(12, ResourceTranslationTarget.resource))}
          />
        </>
      )}
    />
  );
}

describe('content translation on screen', () => {
  it("the language sheet lists the backend's languages without Hebrew and hands the pick to the language state holder", async () => {
    let picked = 0;
    render(<TranslationLanguageSheet onPicked={() => void picked++} />);
    expect(await screen.findByRole('button', { name: /Portuguese \(Brazil\)/ })).toBeInTheDocument();
    expect(screen.queryByText('Hebrew')).toBeNull();
    // The spaces and capitals test the clean-up of the search text: it becomes "br", which is
    // found in "pt-br" but in neither "spanish" nor "es".
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' BR ' } });
    expect(screen.queryByText('Spanish')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Portuguese \(Brazil\)/ }));
    // Exactly one pick is expected, and the code arrives with its capitals kept.
    await waitFor(() => expect([picked, sl.get(CoreBloc).state.translationLanguage]).toEqual([1, 'pt-BR']));
  });

  it('a resource shows its translation, then its original again', async () => {
    // Registered before rendering, because the component looks the bloc up while it renders.
    sl.registerSingleton(ResourceBloc, new ResourceBloc());
    await switchTranslationLanguage(sl.get(CoreBloc), 'es');
    render(<TranslatedResource />);
    fireEvent.click(screen.getByRole('button', { name: 'Translate' }));
    expect(await screen.findByRole('heading', { name: 'Guía de la marcha' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Show original' }));
    // The translation is hidden, so the builder gets null again and falls back to the original
    // title.
    expect(await screen.findByRole('heading', { name: 'March guide' })).toBeInTheDocument();
  });
});
