/*
 * Checks that a component reading the SearchFilterBloc through the React hooks redraws as the
 * state changes. The bloc is created outside React and handed to a provider; events go to it
 * directly, and the text on the page is then compared. Event and clock advance share an `act`
 * call, so the redraw is done before the comparison.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { sl } from '#/di/service_locator';
import { BlocProvider, useBloc, useBlocSelector } from '#/quorv/bloc_react';
import { assembly, registerSearchFilterServices } from '#/test_support/search_filter_fixtures';
import { SearchFilterBloc } from './search_filter_bloc';
import { SearchChanged, SyncProtests } from './search_filter_event';
import type { SearchFilterState } from './search_filter_state';

let bloc: SearchFilterBloc;

beforeEach(async () => {
  vi.useFakeTimers();
  sl.resetForTests();
  await registerSearchFilterServices();
  bloc = new SearchFilterBloc();
});

afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

/**
 * A joined string compares by value, so an unchanged result gives an equal selection, which a
 * fresh array would not.
 */
const titles = (s: SearchFilterState) => (s.results ?? []).map((a) => a.title).join(', ');

function Results() {
  const search = useBloc(SearchFilterBloc);
  const query = useBlocSelector(search, (s) => s.query);
  const shown = useBlocSelector(search, titles);
  return (
    <p>
      {query ? `“${query}”: ` : ''}
      {shown || 'nothing'}
    </p>
  );
}

it('renders the search results of the state holder as they change', async () => {
  render(
    <BlocProvider blocs={[bloc]}>
      <Results />
    </BlocProvider>,
  );
  await act(async () => {
    bloc.add(new SyncProtests([assembly({ id: '1', title: 'Vigil' }), assembly({ id: '2', title: 'March' })]));
    await vi.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByText('Vigil, March')).toBeInTheDocument();
  await act(async () => {
    bloc.add(new SearchChanged('mar'));
    // The full debounce has to pass: before that the new query would show beside the old titles.
    await vi.advanceTimersByTimeAsync(300);
  });
  expect(screen.getByText('“mar”: March')).toBeInTheDocument();
});
