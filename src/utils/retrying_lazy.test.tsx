/*
 * Runs `retryingLazy` inside a Suspense and error boundary and watches both what appears and how
 * often the load function runs. `flakyLoad` supplies a load with a set number of failures, and
 * `renderInErrorView` puts the component under a boundary whose fallback is a Retry button. A
 * rejected load therefore shows as that button, and a click on it is what leads to the next load.
 * The last case leaves out the boundary, since its load succeeds at once.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorViewBoundary } from '#/core/error_hooks/error_view_boundary';
import { FirebaseErrorHandler } from '#/core/error_hooks/firebase_error_handler';
import { retryingLazy } from './retrying_lazy';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Page({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

/** A load that fails `failures` times, as a dropped connection would, and then brings the page. */
function flakyLoad(failures: number) {
  let calls = 0;
  const load = vi.fn(() => {
    calls += 1;
    // With `failures` 2, calls 1 and 2 reject and call 3 brings the page; 0 succeeds at the first
    // call, and `Infinity` never succeeds.
    return calls <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ default: Page });
  });
  return load;
}

function renderInErrorView(Lazy: ReturnType<typeof retryingLazy<typeof Page>>) {
  // React logs errors caught by a boundary to the console, so the expected rejection would
  // otherwise fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(FirebaseErrorHandler, 'onErrorView').mockImplementation(() => undefined);
  render(
    <ErrorViewBoundary fallback={(retry) => <button onClick={retry}>Retry</button>}>
      <Suspense fallback={<p>Loading</p>}>
        <Lazy title="Live Activity" />
      </Suspense>
    </ErrorViewBoundary>,
  );
}

describe('a component whose code loads at its first render', () => {
  it('loads again when the error view retries, after a load that failed', async () => {
    const load = flakyLoad(2);
    renderInErrorView(retryingLazy(load));
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // Still down: the error view comes back, and the load was tried once more, not in a loop.
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Live Activity' })).toBeInTheDocument();
    // One load at the first render and one for each of the two clicks.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('does not load again by itself while the connection stays down', async () => {
    const load = flakyLoad(Infinity);
    renderInErrorView(retryingLazy(load));
    await screen.findByRole('button', { name: 'Retry' });
    // Real time passes here, so that a load repeated without a click would show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads its code once, however often it is built', async () => {
    const load = flakyLoad(0);
    const Lazy = retryingLazy(load);
    const { rerender } = render(<Suspense fallback={null}><Lazy title="One" /></Suspense>);
    expect(await screen.findByRole('heading', { name: 'One' })).toBeInTheDocument();
    rerender(<Suspense fallback={null}><Lazy title="Two" /></Suspense>);
    // Unmounts the tree, so the next render is a new mount; the loaded component is held by
    // `retryingLazy`, not by the mounted tree, and needs no second load.
    cleanup();
    render(<Suspense fallback={null}><Lazy title="Three" /></Suspense>);
    expect(await screen.findByRole('heading', { name: 'Three' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
