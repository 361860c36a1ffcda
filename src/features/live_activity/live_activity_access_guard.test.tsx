/*
 * Renders the access guard against a mocked validation endpoint and checks when the board opens,
 * when the code page appears and what is sent. Each test may change the shared answer before
 * rendering, because mounting the guard can already send the link's code. Rendering waits until
 * the loading view is gone, after which tests read the page, the request log, the sent codes and
 * the grant count. The second group works through the code page's own text field instead of a
 * link.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decryptDataFromBE } from '#/core/encryption/encryption_helper';
import { ProtestLiveVisibility } from '#/core/enums/protest_live_visibility';
import { setAuthSessionSource } from '#/core/helpers/auth_session_source';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { AuthAccessModel } from '#/models/user/auth_access_model';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { recordRequests } from '#/test_support/request_log';
import { recordToastsForTests } from '#/test_support/toasts';
import { LiveActivityAccessGuard } from './live_activity_access_guard';

const server = mswServerForTests();
const toasts = recordToastsForTests();

type Json = Record<string, unknown>;
/**
 * Filled by the request recorder; an empty list proves that the guard decided without asking the
 * server.
 */
let requests: string[];
let sentCodes: string[];
/**
 * The handler reads this when a request arrives, so a test can replace it after the setup has run.
 */
let answer: { status: number; body: Json };
let grants: number;

beforeEach(async () => {
  await registerFeatureBackend();
  requests = recordRequests(server);
  sentCodes = [];
  grants = 0;
  answer = { status: 200, body: { valid: true } };
  server.use(
    http.post(`${BACKEND}api/tolvane/protests/:id/validate_access_code`, async ({ request }) => {
      // The code is kept exactly as it came over the wire, still encrypted; the tests decrypt it
      // before comparing.
      sentCodes.push(String(((await request.json()) as Json).access_code));
      return HttpResponse.json(answer.body, { status: answer.status });
    }),
  );
});
afterEach(() => {
  cleanup();
  setAuthSessionSource(null);
});

/**
 * The default creator, 99, differs from user 5, who signs in for the owner case, so a board counts
 * as that user's own only when a test says so.
 */
const board = (visibility: ProtestLiveVisibility, createdBy = 99) => new AssemblyProtestModel({ id: '14', createdBy, liveVisibility: visibility });
const restricted = () => board(ProtestLiveVisibility.restrictedAccess);

async function guard(protest: AssemblyProtestModel, accessCode: string | null, strict = false): Promise<void> {
  // Counts calls instead of setting a flag, so a second grant would show up as 2.
  const page = <LiveActivityAccessGuard protest={protest} accessCode={accessCode} child={<p data-testid="board">Board</p>} onGranted={() => (grants += 1)} />;
  render(strict ? <StrictMode>{page}</StrictMode> : page);
  await checked();
}

const boardShown = () => screen.queryByTestId('board') !== null;
const codePageShown = () => screen.queryByTestId('access-code-page') !== null;
/** The check of a code is over: the board or the code page shows, no longer the loading view. */
const checked = () => waitFor(() => expect(boardShown() || codePageShown()).toBe(true));
/** A few more turns, for a request or a second grant that should not come. */
const nothingMore = () => act(() => settled());

describe('opening a board', () => {
  it.each([
    ['a public board with a link code', () => board(ProtestLiveVisibility.public), 'ABCD-EFGH', null],
    ["the owner's restricted board", () => board(ProtestLiveVisibility.restrictedAccess, 5), null, 5],
  ])('%s opens at once without a request', async (_what, protest, code, user) => {
    // The session must be in place before the guard mounts, since the guard decides whether the
    // board is open in its first state.
    if (user !== null) setAuthSessionSource(() => ({ userId: user, user: null }) as AuthAccessModel);
    await guard(protest(), code);
    await nothingMore();
    expect([boardShown(), grants, requests]).toEqual([true, 1, []]);
  });

  // Strict mode runs the mount effect twice, so the code may be sent more than once. The first
  // run's answer is ignored because its cleanup marks that view as no longer shown, which is why
  // grants is exactly 1 while the number of sent codes is only required to be above 0.
  it('sends a lower-case link code without its dash in capitals, encrypted, and opens the board once', async () => {
    await guard(restricted(), ' abcdefgh ', true);
    await nothingMore();
    expect(boardShown()).toBe(true);
    expect(grants).toBe(1);
    expect(sentCodes.length).toBeGreaterThan(0);
    // The decrypted text keeps its quotation marks because the code is encrypted as a JSON string.
    expect(await Promise.all(sentCodes.map((c) => decryptDataFromBE(c)))).toEqual(sentCodes.map(() => '"ABCD-EFGH"'));
  });

  // A 400 reply with not_restricted still opens the board, without a toast, while a 200 reply with
  // valid set to false does not. The status alone therefore does not decide the outcome.
  it.each([
    ['answered not restricted', { status: 400, body: { code: 'not_restricted' } }, true, []],
    ['expired', { status: 200, body: { valid: false, code: 'access_code_expired' } }, false, ['That code has expired. Ask the organizer for a new one.']],
    ['wrong', { status: 200, body: { valid: false, code: 'invalid_access_code' } }, false, ['That code doesn’t work. Check it and try again.']],
  ])('a link code %s', async (_what, reply, opens, shown) => {
    answer = reply;
    await guard(restricted(), 'ABCD-EFGH');
    expect([boardShown(), codePageShown()]).toEqual([opens, !opens]);
    expect(toasts.map((t) => t.text)).toEqual(shown);
  });

  // The guard trims the link code before deciding to check it, so blanks count as no code and the
  // loading view is skipped.
  it('shows the code page without a request for a link code of blanks', async () => {
    await guard(restricted(), '   ');
    await nothingMore();
    expect([codePageShown(), requests]).toEqual([true, []]);
  });

  it('opens the same board without a code after one was accepted in this run', async () => {
    await guard(restricted(), 'ABCD-EFGH');
    // Unmounting throws away the guard's own state, so the second mount can open only through what
    // the use case remembers of the accepted code.
    cleanup();
    await guard(restricted(), null);
    expect(boardShown()).toBe(true);
    expect(sentCodes).toHaveLength(1);
  });
});

describe('the code field', () => {
  // The columns are the typed text, the text shown, whether the button is disabled and whether the
  // error is told. An unfinished code such as 'abcd' disables the button silently, while a full
  // 'abcd1234' also shows the error: its 1 is refused, though 2, 3 and 4 are accepted further
  // down. Input past eight characters is dropped.
  it.each([
    ['abcd', 'ABCD-', true, false],
    ['abcdefgh', 'ABCD-EFGH', false, false],
    ['ab-cd efgh', 'ABCD-EFGH', false, false],
    ['abcd1234', 'ABCD-1234', true, true],
    ['ab0o1il-cdefgh', 'AB0O-1ILC', true, true],
    ['abcdefghjk', 'ABCD-EFGH', false, false],
  ])('typing "%s" shows "%s"', async (typed, shown, disabled, told) => {
    await guard(restricted(), null);
    const field = screen.getByRole('textbox');
    let text = '';
    for (const character of typed) {
      // Each character is added to what the field shows now, not to the raw input, because the
      // field rewrites its value. After 'abcd' it holds 'ABCD-', so the next change carries
      // 'ABCD-e'.
      text = (field as HTMLInputElement).value + character;
      fireEvent.change(field, { target: { value: text, selectionStart: text.length } });
    }
    expect((field as HTMLInputElement).value).toBe(shown);
    expect(screen.getByRole('button', { name: 'Unlock' })).toHaveProperty('disabled', disabled);
    expect(screen.queryByText('That code doesn’t work. Check it and try again.') !== null).toBe(told);
  });

  it('unlocks with a typed code', async () => {
    await guard(restricted(), null);
    // The whole code arrives in a single change without a dash, as a paste would, and is still
    // sent with one.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'WXYZ2345' } });
    fireEvent.click(screen.getByRole('button', { name: 'Unlock' }));
    expect(await screen.findByTestId('board')).toBeInTheDocument();
    expect(await decryptDataFromBE(sentCodes[0])).toBe('"WXYZ-2345"');
  });
});
