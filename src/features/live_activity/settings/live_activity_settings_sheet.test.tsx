/*
 * Runs the settings sheet against the settings bloc with HTTP answers from msw, and checks what is
 * shown, what is sent and whether the sheet closes. Before each test the sheet is opened for
 * assembly p1 and its loading phase is waited out. The PUT handler logs each body in `requests`,
 * so a test can tell a choice saved at once from one merely held in the bloc. The last test opens
 * a second assembly on the same bloc and holds its code back to make the loading phase observable.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '#/di/service_locator';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { modalStore } from '#/selvino/overlay/modal_store';
import { ModalHost } from '#/shared/components/modal_host/modal_host';
import { toastStore } from '#/shared/components/toasts/toast_store';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { LiveActivityBloc } from '#/features/live_activity/live_activity_bloc';
import { LiveActivityUseCase } from '#/use_cases/live_activity_use_case';
import { encodeAccessCode } from '#/models/assemblies/access_code';
import { LiveActivitySettingsBloc } from './live_activity_settings_bloc';
import { showLiveActivitySettingsSheet } from './live_activity_settings_sheet';

const server = mswServerForTests();
let requests: string[];
/**
 * Turns true when the promise of showLiveActivitySettingsSheet resolves, so it reports the actual
 * closing rather than a missing element.
 */
let closed: boolean;

beforeEach(async () => {
  await registerFeatureBackend();
  // The settings bloc looks this one up after each successful save to hand it the merged assembly.
  sl.registerLazySingleton(LiveActivityBloc, () => new LiveActivityBloc({ isPaused: () => true }));
  sl.registerLazySingleton(LiveActivitySettingsBloc, () => new LiveActivitySettingsBloc());
  requests = [];
  server.use(
    http.put(`${BACKEND}api/tolvane/protests/p1`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      requests.push(`PUT ${JSON.stringify(body)}`);
      // The sent body is spread last, so it wins over the defaults: a PUT of restricted_access
      // comes back restricted, and without any code field, which leaves the board still needing a
      // code.
      return HttpResponse.json({ id: 'p1', live_visibility: 'public', collaborators: 'all_organizers', ...body });
    }),
    http.get(`${BACKEND}api/tolvane/protests/p1`, () => HttpResponse.json({ id: 'p1' })),
    http.get(`${BACKEND}api/incidents`, () => HttpResponse.json([])),
  );
  render(<ModalHost />);
  closed = false;
  // This assembly carries no live fields, so the bloc falls back to public and all organizers. The
  // promise is not awaited, because it settles only on closing and would block the setup.
  act(() => void showLiveActivitySettingsSheet(AssemblyProtestModel.fromJson({ id: 'p1', organization_details: { organization_name: 'Riverbank' } })).then(() => (closed = true)));
  await screen.findByTestId('live-settings-sheet');
  await waitFor(() => expect(screen.queryByTestId('live-settings-loading')).toBeNull());
});

afterEach(() => {
  cleanup();
  // Both stores outlive a render, so a toast or an open sheet would otherwise carry over into the
  // next test.
  act(() => {
    modalStore.reset();
    toastStore.reset();
  });
});

const toastTexts = () => toastStore.snapshot().map((t) => t.text);
const back = () => act(() => sl.get(GoRouteNavigator).pop());
/**
 * Tiles are matched by pattern because their accessible name joins title and hint. Settling inside
 * act lets the bloc's answer reach the DOM before the next assertion.
 */
const press = async (name: RegExp | string) => {
  fireEvent.click(screen.getByRole('radio', { name }));
  await act(() => settled());
};

describe('live settings sheet', () => {
  it('keeps a restricted board without a code open, for the close button and the back action alike', async () => {
    await press(/Access code/);
    // The PUT goes out without Save being pressed and holds the visibility alone.
    await waitFor(() => expect(requests).toEqual(['PUT {"live_visibility":"restricted_access"}']));
    expect(await screen.findByRole('button', { name: /Generate code/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    back();
    await waitFor(() => expect(toastTexts()).toContain('Generate an access code before you close, or switch back to public.'));
    expect(screen.getByTestId('live-settings-sheet')).toBeInTheDocument();
    expect(closed).toBe(false);
  });

  it('asks before dropping changed contributors: keep editing stays, discard closes without a request', async () => {
    await press(/Verified organizers only/);
    expect(screen.getByTestId('live-settings-save')).toBeEnabled();
    back();
    await act(() => settled());
    fireEvent.click(await screen.findByRole('button', { name: 'Keep editing' }));
    await act(() => settled());
    expect(closed).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(closed).toBe(true));
    // The contributor choice was held in the bloc alone, so discarding it has nothing to undo on
    // the server.
    expect(requests).toEqual([]);
  });

  it('closes with "Settings saved" after a save, and disables Clear on a public board for all organizers', async () => {
    // Public, all organizers and no expiry is already what Clear would restore.
    expect(screen.getByTestId('live-settings-clear')).toBeDisabled();
    expect(screen.getByTestId('live-settings-save')).toBeDisabled();
    await press(/Organization members/);
    fireEvent.click(screen.getByTestId('live-settings-save'));
    await waitFor(() => expect(closed).toBe(true));
    expect(requests).toEqual(['PUT {"collaborators":"organization_members"}']);
    expect(toastTexts()).toContain('Settings saved');
    expect(closed).toBe(true);
  });
});

describe('opening the sheet for another assembly', () => {
  it("shows loading, not the last assembly's choices, until the new assembly's code is read, and then that assembly's code", async () => {
    // Discarding closes the sheet without resetting the bloc, so this choice is still held there
    // when the second assembly opens.
    await press(/Verified organizers only/);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(closed).toBe(true));
    // The closed sheet has left: what shows next can only be the sheet opened now.
    await waitFor(() => expect(screen.queryAllByTestId('live-settings-sheet')).toHaveLength(0));

    const sealed = await encodeAccessCode('K7MQ-2XPA');
    // With its sealed code present, p2 needs no details request to fill in a missing one.
    const other = AssemblyProtestModel.fromJson({ id: 'p2', live_visibility: 'restricted_access', collaborators: 'organization_members', access_code_encrypted: sealed });
    // The code is read only when the test lets it, so the loading state is seen however fast decryption is.
    const useCase = sl.get(LiveActivityUseCase);
    // Bound before the spy replaces the method; taken afterwards, the mock would end up calling
    // itself.
    const read = useCase.readableAccessCode.bind(useCase);
    let release = () => {};
    // A promise executor runs synchronously, so `release` already points at the resolver when the
    // next line runs.
    const gate = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(useCase, 'readableAccessCode').mockImplementation(async (assembly) => {
      await gate;
      return read(assembly);
    });
    act(() => void showLiveActivitySettingsSheet(other));
    // The sheet just closed may still be leaving: the newest one is the sheet opened now.
    const sheet = () => within(screen.getAllByTestId('live-settings-sheet').at(-1) as HTMLElement);
    expect(await sheet().findByTestId('live-settings-loading')).toBeInTheDocument();
    expect(sheet().queryByRole('radio', { name: /Verified organizers only/ })).toBeNull();
    expect(sheet().getByTestId('live-settings-save')).toBeDisabled();

    release();
    await waitFor(() => expect(sheet().queryByTestId('live-settings-loading')).toBeNull());
    expect(sheet().getByRole('radio', { name: /Organization members/ })).toHaveAttribute('aria-checked', 'true');
    expect(sheet().getByRole('radio', { name: /Access code/ })).toHaveAttribute('aria-checked', 'true');
    expect(sheet().getByTestId('access-code-section')).toHaveTextContent('K7MQ-2XPA');
  });
});
