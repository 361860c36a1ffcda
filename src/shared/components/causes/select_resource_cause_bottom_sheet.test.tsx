/*
 * Checks where the cause sheet gets its rows: from the backend when it is given no list, or from
 * the given list without a request. A mock server supplies the answers, while recorded requests
 * and toasts show what was asked and what the user was told. The backend is registered afresh
 * before each test, since the sheet looks its services up in the locator.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend } from '#/test_support/feature_backend';
import { quietDebugLog } from '#/test_support/quiet_debug_log';
import { recordRequests } from '#/test_support/request_log';
import { recordToastsForTests } from '#/test_support/toasts';
import { SelectResourceCauseBottomSheet } from './select_resource_cause_bottom_sheet';

const server = mswServerForTests();
const toasts = recordToastsForTests();
let requests: string[];

beforeEach(async () => {
  quietDebugLog();
  await registerFeatureBackend();
  requests = recordRequests(server);
});
afterEach(cleanup);

/**
 * The leading space matches the gap between the HTTP method and the path, as in "GET
 * api/tolvane/tags".
 */
const apiRequests = () => requests.filter((request) => request.includes(' api/'));
const rowNames = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

describe('the cause sheet opened before anything loaded the causes', () => {
  // Each row holds a name, the answer, the expected rows and the number of error toasts. Housing
  // carries no show_on_resources flag and is expected to be left out.
  it.each([
    ['the backend answers', HttpResponse.json([{ id: 1, label: 'Climate', value: 'climate', show_on_resources: true }, { id: 2, label: 'Housing', value: 'housing' }]), ['Climate'], 0],
    // The built-in causes stand in, and the user hears why.
    ['the answer is not a list', HttpResponse.json({ detail: 'Not a list.' }), ['Featured', 'Online', 'Worldwide', 'Other'], 1],
  ])('loads them, with the loading indicator meanwhile, when %s', async (_, answer, shown, errorToasts) => {
    // A response body can be read only once, so each request gets a copy.
    server.use(http.get(`${BACKEND}api/tolvane/tags`, () => answer.clone()));
    render(<SelectResourceCauseBottomSheet causes={null} onSelected={() => undefined} />);
    expect(screen.getByTestId('main-loading')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('main-loading')).toBeNull());
    expect(rowNames()).toEqual(shown);
    expect(toasts.filter((toast) => toast.kind === 'error')).toHaveLength(errorToasts);
    expect(apiRequests()).toEqual(['GET api/tolvane/tags?category=cause']);
  });

  it('shows a list it is given as it is, asking nothing', () => {
    // An empty array counts as a given list: no loading indicator and no request.
    render(<SelectResourceCauseBottomSheet causes={[]} onSelected={() => undefined} />);
    expect(screen.queryByTestId('main-loading')).toBeNull();
    expect(apiRequests()).toEqual([]);
  });
});
