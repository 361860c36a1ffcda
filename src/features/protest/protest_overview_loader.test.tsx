/*
 * Mounts the by-id assembly loader against a mocked backend and checks which page appears after a
 * good answer, during a pending one and after a failed one. Each test starts with a new
 * ProtestBloc registered in the service locator. The shared setup answers for id 12; tests that
 * need another answer install their handler before rendering, since the newest matching handler
 * wins.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { quietDebugLog } from '#/test_support/quiet_debug_log';
import { BACKEND, registerFeatureBackend } from '#/test_support/feature_backend';
import { ProtestBloc } from './protest_bloc';
import { ResetProtestEvent } from './protest_event';
import { ProtestOverviewLoader } from './protest_overview_loader';
import { protestHomePort, protestNotificationsPort, protestOrganizationsPort } from './protest_ports';

const server = mswServerForTests();
let store: ProtestBloc;

beforeEach(async () => {
  await registerFeatureBackend();
  // The id 12 is no UUID: the bloc would show such an assembly without a request for
  // ProtestDetailsRequested, while ProtestDetailsByIdRequested sends any id to the backend.
  server.use(
    http.get(`${BACKEND}api/tolvane/protests/12`, () =>
      HttpResponse.json({ id: '12', title: 'Lantern vigil', description: 'Candles at dusk', organization_details: { organization_name: 'Lantern Circle' } }),
    ),
  );
  // The bloc calls these ports after list loads and removals; empty functions let it run without
  // the features behind them.
  sl.registerSingleton(protestHomePort, { protestsUpdated: () => undefined });
  sl.registerSingleton(protestNotificationsPort, { reloadNotifications: () => undefined, removeProtestNotifications: () => undefined });
  sl.registerSingleton(protestOrganizationsPort, { removeOrganizationProtest: () => undefined });
  store = new ProtestBloc();
  sl.registerSingleton(ProtestBloc, store);
});
afterEach(cleanup);

/** The assembly's page, once its answer (and the code of its parts) has come. */
const shown = () => screen.findByTestId('page-protestOverviewPage');

describe('the assembly route by id', () => {
  // On mount, StrictMode in development runs effects, their cleanups and the effects again, so a
  // cleanup that spoils the first load would show in the second case.
  const cases: [string, (page: ReactNode) => ReactNode][] = [
    ['as mounted once', (page) => page],
    ['under the double mount of development', (page) => <StrictMode>{page}</StrictMode>],
  ];
  it.each(cases)('shows the loaded assembly %s', async (_, wrap) => {
    render(wrap(<ProtestOverviewLoader protestId="12" outside={false} onBackToHome={() => undefined} />));
    expect(await shown()).toHaveAttribute('data-protest-id', '12');
  });

  it('keeps its page when a leaving page clears the assembly on display after the answer', async () => {
    render(<ProtestOverviewLoader protestId="12" outside={false} onBackToHome={() => undefined} />);
    await shown();
    store.add(new ResetProtestEvent());
    // Waits until the store is really cleared; checked earlier, the page would still be there
    // whether or not it depends on the store.
    await waitFor(() => expect(store.state.protest).toBeNull());
    expect(screen.getByTestId('page-protestOverviewPage')).toHaveAttribute('data-protest-id', '12');
  });
});

describe('the assembly route by id, while its answer is on its way', () => {
  it('shows its spinner as the page main content, busy', async () => {
    // Set only once the request reaches the handler. Waiting for it proves the load is pending
    // during the spinner checks, and that the later optional call does resolve the response.
    let answer: (() => void) | null = null;
    server.use(http.get(`${BACKEND}api/tolvane/protests/12`, () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ id: '12', title: 'Lantern vigil' }))))));
    render(<ProtestOverviewLoader protestId="12" outside={false} onBackToHome={() => undefined} />);
    await waitFor(() => expect(answer).not.toBeNull());
    // A screen reader on a slow network meets the page landmark, not a spinner outside every landmark.
    expect(screen.getByRole('main')).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('main')).toContainElement(screen.getByTestId('main-loading'));
    act(() => answer?.());
    expect(await shown()).toBeInTheDocument();
  });
});

describe('the assembly route by id, when its answer does not give an assembly', () => {
  // The bloc sets protestMissing only for a NotFoundFailure, which separates the two pages. The
  // second answer has status 200; its 404 is a number in the title, where the good answers carry
  // text.
  it.each([
    ['the backend has no such assembly', 'content-not-found', () => HttpResponse.json({ message: 'Not found' }, { status: 404 })],
    ['the assembly came unreadable', 'load-failed-page', () => HttpResponse.json({ id: '12', title: 404 })],
  ])('when %s, shows %s', async (_, page, answer) => {
    quietDebugLog();
    server.use(http.get(`${BACKEND}api/tolvane/protests/12`, answer));
    render(<ProtestOverviewLoader protestId="12" outside={false} onBackToHome={() => undefined} />);
    expect(await screen.findByTestId(page, undefined, { timeout: 10_000 })).toBeInTheDocument();
  });
});
