import { StrictMode, type ReactNode } from 'react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { settled } from '#/test_support/feature_backend';
import { recordRequests } from '#/test_support/request_log';
import { serveBoard } from '#/test_support/live_board_backend';
import { LiveActivityMapLoader } from './live_activity_map_loader';

const server = mswServerForTests();

let requests: string[];

beforeEach(async () => {
  await serveBoard(server);
  requests = recordRequests(server);
});
afterEach(cleanup);

const loads = () => requests.filter((r) => r === 'GET api/incidents?protest=42').length;

/** Opens the board and waits for the loads it should make, then a short quiet spell for any extra one. */
async function open(wrap: (page: ReactNode) => ReactNode, loadsBefore: number, expected: number): Promise<void> {
  render(wrap(<LiveActivityMapLoader protestId="42" accessCode={null} onBackToHome={() => undefined} />));
  await waitFor(() => {
    expect(screen.getByTestId('live-map-page')).toBeInTheDocument();
    expect(loads() - loadsBefore).toBeGreaterThanOrEqual(expected);
  }, { timeout: 4_000 });
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await act(() => settled());
}

describe('a board closed and opened again', () => {
  it.each([
    ['mounted once, as a production build does', (page: ReactNode) => page, [1, 1]],
    // The development bundle mounts the board's effects twice: the board that comes back still bound
    // to the same assembly resumes polling, which loads, before its own bind loads again.
    ['under the double mount of development', (page: ReactNode) => <StrictMode>{page}</StrictMode>, [1, 2]],
  ])('loads its reports at each opening: %s', async (_how, wrap, expected) => {
    const counts: number[] = [];
    for (let opening = 0; opening < 2; opening++) {
      const before = loads();
      await open(wrap, before, expected[opening]);
      counts.push(loads() - before);
      cleanup();
    }
    expect(counts).toEqual(expected);
  });
});
