/*
 * Renders the sign-in, sign-up and password reset forms against a mocked HTTP server and checks
 * what a press of the submit button sends and shows. A table describes the forms, so one block of
 * tests runs for each of them; the last block covers only how a password reset is answered. Tests
 * that care about requests put a counting handler, held by a gate, in front of the default
 * backend. Waiting happens in real time: by polling for a condition, or by a short fixed pause
 * where nothing should happen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TolvaneL10n } from '#/generated/tolvane_l10n';
import { ModalHost } from '#/shared/components/modal_host/modal_host';
import { toastStore } from '#/shared/components/toasts/toast_store';
import { BASE, closeAuthScreens, FakeBackend, Gate, openAuthHarness, type AuthHarness } from '#/features/auth/auth_test_harness';
import { ForgetPasswordBodyWidget } from './forget_password_body_widget';
import { LoginForm } from './login_form';
import { SignupFormWidget } from './signup_form_widget';

const server = setupServer();
let h: AuthHarness;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The server is created without handlers, so `resetHandlers` leaves it empty and the backend has
// to be installed again for each test. It goes in before the harness opens, so that a request made
// while opening finds an answer.
beforeEach(async () => {
  server.use(...new FakeBackend().handlers());
  h = await openAuthHarness();
});
// The screens close before the handlers are dropped; a request sent during closing would otherwise
// count as unhandled.
afterEach(async () => {
  await closeAuthScreens(h);
  server.resetHandlers();
});
afterAll(() => server.close());

const l10n = TolvaneL10n.current;

interface FormCase {
  readonly form: () => ReactNode;
  /** The request the submit sends, as the backend sees it. */
  readonly path: string;
  /**
   * The button's accessible name, by which the tests find it.
   */
  readonly submit: string;
  /** The fields other than the e-mail, filled as a valid form would be. */
  readonly others: Readonly<Record<string, string>>;
}

const forms: Readonly<Record<string, FormCase>> = {
  'sign-in': { form: () => <LoginForm />, path: 'api/user/login/', submit: l10n.login, others: { 'login-password': 'some-password' } },
  'sign-up': { form: () => <SignupFormWidget />, path: 'api/user/register', submit: l10n.register, others: { signup_password: 'new-password', signup_confirm_password: 'new-password' } },
  'password reset': { form: () => <ForgetPasswordBodyWidget />, path: 'api/user/forgot-password', submit: l10n.resetPassword, others: {} },
};

const emailFieldOf: Readonly<Record<string, string>> = { 'sign-in': 'login-email', 'sign-up': 'signup-email', 'password reset': 'reset-email' };

/**
 * Only the e-mail varies between tests. The other fields get valid values, so a refused submit can
 * be blamed on the e-mail alone.
 */
function fill(name: string, email: string): void {
  fireEvent.change(screen.getByTestId(emailFieldOf[name]), { target: { value: email } });
  for (const [testId, value] of Object.entries(forms[name].others)) fireEvent.change(screen.getByTestId(testId), { target: { value } });
}

/** Counts the requests to the form's endpoint, each held until `gate` opens, then refused. */
function holdRequests(path: string, gate: Gate): () => number {
  let count = 0;
  // Handlers added later are tried first, so this one answers in place of the backend's for the
  // same path while other paths still reach the backend.
  server.use(
    http.post(`${BASE}${path}`, async () => {
      // Counted before the wait, so a request still held by the gate is already visible. Counted
      // afterwards, a second request would stay hidden just when the test looks for it.
      count += 1;
      await gate.opened;
      return HttpResponse.json({ message: 'No.' }, { status: 400 });
    }),
  );
  return () => count;
}

/**
 * The async `act` flushes the state updates that arrive during the wait, so the next assertion
 * sees the rendered result.
 */
const realTime = (ms: number): Promise<void> => act(() => new Promise<void>((resolve) => void setTimeout(resolve, ms)));

async function until(test: () => boolean): Promise<void> {
  // The condition is tested before the first sleep, so one that already holds costs no time.
  // `waited` adds up the requested sleeps, not clock time: at 5000 it sleeps once more, and at
  // 5010 it throws.
  for (let waited = 0; !test(); waited += 10) {
    if (waited > 5_000) throw new Error('the form never got there');
    await realTime(10);
  }
}

describe.each(Object.keys(forms))('the %s form', (name) => {
  const { form, path, submit } = forms[name];

  it('takes no second press while its request is on its way, and takes one again once it is answered', async () => {
    const gate = new Gate();
    const requests = holdRequests(path, gate);
    render(
      <>
        {form()}
        <ModalHost />
      </>,
    );
    fill(name, 'someone@tolvane.test');
    const button = screen.getByRole('button', { name: submit });
    fireEvent.click(button);
    await until(() => requests() === 1 && button.hasAttribute('disabled'));
    fireEvent.click(button);
    // An absence cannot be polled for. The pause gives a wrongly sent second request time to
    // arrive and raise the count.
    await realTime(50);
    expect(requests()).toBe(1);

    gate.open();
    await until(() => !button.hasAttribute('disabled'));
    fireEvent.click(button);
    await until(() => requests() === 2);
  });

  it.each([' someone@tolvane.test', 'someone@tolvane.test '])('refuses the e-mail %j with its blank, as typed', async (typed) => {
    // This gate is never opened: no request is expected, and one sent by mistake would be counted
    // all the same.
    const requests = holdRequests(path, new Gate());
    render(form());
    fill(name, typed);
    // Browsers strip outer blanks from the value of an e-mail type input. This proves that the
    // blank survived in the field, so the refusal below is about the text as typed.
    expect((screen.getByTestId(emailFieldOf[name]) as HTMLInputElement).value).toBe(typed);
    fireEvent.click(screen.getByRole('button', { name: submit }));
    await realTime(50);
    expect(requests()).toBe(0);
    expect(screen.getByText(l10n.invalideEmail)).toBeInTheDocument();
  });

  it('keeps the message of a refused tap while the field is typed in, until the next tap', async () => {
    const requests = holdRequests(path, new Gate());
    render(form());
    fill(name, 'someone-at-tolvane');
    fireEvent.click(screen.getByRole('button', { name: submit }));
    await realTime(50);
    const field = screen.getByTestId(emailFieldOf[name]);
    // The valid text would pass the rule, yet the message stays, so it reflects the last tap and
    // not the current text.
    for (const typed of ['someone@tolvane.test', '', 'someone@tolvane.test']) {
      fireEvent.change(field, { target: { value: typed } });
      expect(screen.getByText(l10n.invalideEmail)).toBeInTheDocument();
    }
    fireEvent.click(screen.getByRole('button', { name: submit }));
    // The request stays held from here on, so no answer can change the screen during the remaining
    // checks.
    await until(() => requests() === 1);
    expect(screen.queryByText(l10n.invalideEmail)).toBeNull();
    // Broken again after a passing tap: no message until the button says so.
    fireEvent.change(field, { target: { value: 'someone-at-tolvane' } });
    expect(screen.queryByText(l10n.invalideEmail)).toBeNull();
  });

  it('sends nothing for a malformed e-mail and says why under the field', async () => {
    const requests = holdRequests(path, new Gate());
    render(form());
    fill(name, 'someone-at-tolvane');
    fireEvent.click(screen.getByRole('button', { name: submit }));
    await realTime(50);
    expect(requests()).toBe(0);
    expect(screen.getByText(l10n.invalideEmail)).toBeInTheDocument();
  });
});

describe('the password reset answered', () => {
  // Both answers carry the same body and differ only in status: 400 shows the app's own localized
  // text, 500 the message from the body.
  it.each([
    ['a refusal', 400, l10n.invalidCredentialsOrAccountNotActivated],
    ['a server error', 500, 'The mail service is down'],
  ])('with %s (%i) ends with one message on screen', async (_name, status, shown) => {
    server.use(http.post(`${BASE}api/user/forgot-password`, () => HttpResponse.json({ message: 'The mail service is down' }, { status })));
    render(
      <>
        <ForgetPasswordBodyWidget />
        <ModalHost />
      </>,
    );
    fill('password reset', 'someone@tolvane.test');
    fireEvent.click(screen.getByRole('button', { name: l10n.resetPassword }));
    // A toast alone is not enough; the button being usable again shows that the request has ended.
    await until(() => toastStore.snapshot().length > 0 && !screen.getByRole('button', { name: l10n.resetPassword }).hasAttribute('disabled'));
    // Leaves time for a second toast to appear, which would add an entry to the list compared
    // below.
    await realTime(50);
    // A toast that gave way to the next is still leaving the screen; one stays.
    expect(toastStore.snapshot().filter((toast) => !toast.leaving).map((toast) => toast.text)).toEqual([shown]);
  });
});
