/*
 * Covers the two ways a user meets the terms: as a dialog that answers a promise, and as the
 * onboarding step that stores the acceptance before navigating. The dialog tests render ModalHost,
 * open the page through the shared modal store and look at what the promise gives. The acceptance
 * tests call acceptTerms directly, with a router that only records and a storage whose writes stay
 * open until finish or fail is called, so the order of storing and navigating can be observed.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalDataSource, StorageKeys } from '#/data/local/local_data_source';
import { sl } from '#/di/service_locator';
import { MemorySecureRecordStore } from '#/local_storage/secure_record_store';
import { Storage } from '#/local_storage/storage';
import { WebSecureStore } from '#/local_storage/web_secure_store';
import { GoRouteNavigator, type RouterPort, type RouterSnapshot } from '#/route_navigator/go_route_navigator';
import { modalStore } from '#/selvino/overlay/modal_store';
import { registerTestConfig } from '#/selvino/theme/testing/register_test_config';
import { ModalHost } from '#/shared/components/modal_host/modal_host';
import { toastStore } from '#/shared/components/toasts/toast_store';
import { showTermsAndConditionsDialog } from './show_terms_and_conditions_dialog';
import { acceptTerms } from './terms_conditions_page';

/** A router that records where it was sent. */
function recordingRouter(): RouterPort & { visited: string[] } {
  const state: RouterSnapshot = { location: { pathname: '/terms-conditions', search: '', key: 'k0', state: null }, historyAction: 'PUSH' };
  const visited: string[] = [];
  return {
    visited,
    state,
    // String() lets paths and numeric history steps share one list, so a step of -1 would be
    // recorded as "-1".
    navigate: async (to: string | number) => void visited.push(String(to)),
    subscribe: () => () => undefined,
  };
}

/** Preferences whose writes wait until the test lets them finish (or fail). */
async function slowStorage(): Promise<{ finish: () => void; fail: () => void }> {
  const raw = new Map<string, string>();
  let pending: { resolve: () => void; reject: (e: Error) => void } | null = null;
  const storage = new Storage({
    preferences: {
      keys: async () => [...raw.keys()],
      get: async (key) => raw.get(key) ?? null,
      set: (key, value) =>
        new Promise<void>((resolve, reject) => {
          // Only the latest write is kept, and its value enters the map when the test resolves it,
          // so a failed write leaves nothing stored.
          pending = {
            resolve: () => {
              raw.set(key, value);
              resolve();
            },
            reject,
          };
        }),
      remove: async (key) => void raw.delete(key),
    },
    secureStore: new WebSecureStore(new MemorySecureRecordStore()),
  });
  await storage.init();
  sl.registerSingleton(Storage, storage);
  sl.registerSingleton(LocalDataSource, new LocalDataSource());
  // Both look up the waiting write when they are called; if none is waiting, they do nothing.
  return { finish: () => pending?.resolve(), fail: () => pending?.reject(new Error('disk full')) };
}

beforeEach(() => {
  registerTestConfig();
});

afterEach(() => {
  cleanup();
  // The modal and toast stores outlive a render, so a page or toast left open would otherwise
  // appear in the next test.
  act(() => {
    modalStore.reset();
    toastStore.reset();
  });
});

describe('showTermsAndConditionsDialog', () => {
  it('answers true when accepted and closes', async () => {
    render(<ModalHost />);
    // A start value other than undefined, so that a promise which never settled cannot pass for
    // one that answered nothing; the test for the back control and back action depends on this.
    let answer: unknown = 'pending';
    // The promise is not awaited here, since it settles only when the page closes; act just
    // applies the opening.
    act(() => void showTermsAndConditionsDialog().then((v) => (answer = v)));
    expect((await screen.findByTestId('terms-dialog')).querySelector('h1')).toHaveTextContent('This document helps define');
    await userEvent.click(screen.getByRole('button', { name: 'Accept Terms & Conditions' }));
    await act(() => Promise.resolve());
    expect(answer).toBe(true);
  });

  // The back control calls onClose without an argument, while Escape is handled outside the
  // widget; both must end in undefined, never false.
  it.each([
    ['the back control', () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the back action', () => userEvent.keyboard('{Escape}')],
  ])('answers nothing when closed by %s', async (_name, close) => {
    render(<ModalHost />);
    let answer: unknown = 'pending';
    act(() => void showTermsAndConditionsDialog().then((v) => (answer = v)));
    await screen.findByTestId('terms-dialog');
    await close();
    await act(() => Promise.resolve());
    expect(answer).toBeUndefined();
  });

  it('shows only the app bar and the document with both flags off', async () => {
    render(<ModalHost />);
    act(() => void showTermsAndConditionsDialog({ showButton: false, showHeader: false }));
    const page = await screen.findByTestId('terms-dialog');
    // Searches the whole page, so it also requires the document to draw its own headings with a
    // tag other than h1.
    expect(page.querySelector('h1')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Accept Terms & Conditions' })).toBeNull();
    // The count follows the terms text: adding or removing a section means changing 34 here.
    expect(screen.getAllByTestId('terms-section')).toHaveLength(34);
  });
});

describe('accepting the terms', () => {
  it('goes home only once "first_launch" false is stored', async () => {
    const writes = await slowStorage();
    const router = recordingRouter();
    sl.registerSingleton(GoRouteNavigator, new GoRouteNavigator({ router }));
    const accepted = acceptTerms();
    // Gives a navigation that did not wait for the write a chance to happen before the list is
    // checked.
    await Promise.resolve();
    expect(router.visited).toEqual([]);
    writes.finish();
    await expect(accepted).resolves.toBe(true);
    // No page link is held in this test, so acceptTerms falls back to the home route, "/".
    expect(router.visited).toEqual(['/']);
    expect(sl.get(Storage).getBool(StorageKeys.firstLaunch)).toBe(false);
  });

  it('stays and says so when the write fails', async () => {
    // The host is rendered because the error toast is looked up on the page at the end.
    render(<ModalHost />);
    const writes = await slowStorage();
    const router = recordingRouter();
    sl.registerSingleton(GoRouteNavigator, new GoRouteNavigator({ router }));
    const accepted = acceptTerms();
    // Called with no await in between, so acceptTerms has to reach the storage write
    // synchronously; otherwise nothing would be rejected and the promise would stay open.
    writes.fail();
    await act(async () => {
      await expect(accepted).resolves.toBe(false);
    });
    expect(router.visited).toEqual([]);
    expect(await screen.findByText('Try Again')).toBeInTheDocument();
  });
});
