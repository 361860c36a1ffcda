/*
 * Runs the authentication bloc against a faked HTTP backend and checks which outcomes reach the
 * user as a toast. Each test gets a fresh harness with ModalHost rendered, adds one event and
 * waits for the matching status in the bloc's state before it looks at the screen. The two failure
 * tests first replace an endpoint's answer with a 400.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TolvaneL10n } from '#/generated/tolvane_l10n';
import { BaseStatus } from '#/quorv/base_status';
import { ModalHost } from '#/shared/components/modal_host/modal_host';
import { AuthDeleteAccountRequested, AuthForgotPasswordRequested, UpdateUserDataEvent } from './auth_event';
import { BASE, closeAuthScreens, FakeBackend, openAuthHarness, settle, type AuthHarness } from './auth_test_harness';
import { UserModel } from '#/models/user/user_model';

const server = setupServer();
let h: AuthHarness;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  vi.spyOn(window.HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // msw tries the most recently added handler first, so an answer a test adds later wins over
  // these; resetHandlers drops both sets after the test.
  server.use(...new FakeBackend().handlers());
  h = await openAuthHarness();
  render(<ModalHost />);
});
afterEach(async () => {
  await closeAuthScreens(h);
  server.resetHandlers();
});
afterAll(() => server.close());

/**
 * Waits on the real clock inside act, so React has applied the updates made during the wait before
 * the next assertion reads the DOM.
 */
const realTime = (ms: number): Promise<void> => act(() => new Promise<void>((resolve) => void setTimeout(resolve, ms)));

describe('AuthBloc toasts', () => {
  it('shows the failure text of a refused password reset in an error toast, and keeps no text in its state', async () => {
    server.use(http.post(`${BASE}api/user/forgot-password`, () => HttpResponse.json({ message: 'E-mail is required.' }, { status: 400 })));
    h.bloc.add(new AuthForgotPasswordRequested(''));
    await settle(realTime, () => h.bloc.state.forgotPasswordStatus === BaseStatus.failure);
    expect(screen.getByTestId('toast').textContent).toContain('E-mail is required.');
    expect(JSON.stringify(h.bloc.state.toJson())).not.toContain('E-mail is required.');
  });

  it('shows no toast for a failed profile update: the profile page reports it', async () => {
    // FakeBackend has no handler for PUT on this path, so without this one the request would count
    // as unhandled and fail as an error.
    server.use(http.put(`${BASE}api/user/`, () => HttpResponse.json({ message: 'No.' }, { status: 400 })));
    h.bloc.add(new UpdateUserDataEvent(new UserModel({ id: 1, email: 'demo@tolvane.test' })));
    await settle(realTime, () => h.bloc.state.updateUserStatus === BaseStatus.failure);
    // queryByTestId returns null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('confirms an account deletion in a success toast', async () => {
    h.bloc.add(new AuthDeleteAccountRequested());
    await settle(realTime, () => h.bloc.state.deleteAccountStatus === BaseStatus.success);
    expect(screen.getByTestId('toast').textContent).toContain(TolvaneL10n.current.deleteAccountSuccessfully);
  });
});
