/*
 * Runs the organization form through the real modal host and organization state holder, with the
 * backend replaced by request handlers. The first group covers editing: removing a logo, saving,
 * and refusing an organization of another user. The second covers a sheet that has to step aside
 * for a new sign-in and then come back with what was typed. Requests and toasts are recorded, so a
 * test can check what was sent as well as what is shown.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { LocalDataSource } from '#/data/local/local_data_source';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { Organization } from '#/models/organizations/organization';
import { AuthAccessModel } from '#/models/user/auth_access_model';
import { modalStore } from '#/selvino/overlay/modal_store';
import { ModalHost } from '#/shared/components/modal_host/modal_host';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { recordRequests } from '#/test_support/request_log';
import { recordToastsForTests } from '#/test_support/toasts';
import { setAuthSessionSource } from '#/core/helpers/auth_session_source';
import { stepAsideForSignIn } from '#/shared/domain/sheets_kept_through_sign_in';
import { showOrganizationCreatorDialog, showOrganizationEditor } from './show_organization_creator_dialog';

const server = mswServerForTests();
const toasts = recordToastsForTests();
/**
 * Filled anew in beforeEach, so a test sees only its own requests.
 */
let requests: string[];

/**
 * Created by user 1, the user signed in below, so the form lets it be edited. The logo URL is
 * there so that the remove button has something to remove.
 */
const mine = new Organization({ id: 1, organizationName: 'Riverbank', aboutUs: 'By the river', createdByUserId: 1, logoUrl: 'http://img.test/logo.png', isApproved: false });

// The signed-in user must be in place before a form opens, because a form that finds the user not
// allowed to edit closes at once.
beforeEach(async () => {
  await registerFeatureBackend();
  requests = recordRequests(server);
  const signedIn = AuthAccessModel.fromJson({ access_token: 'a', refresh_token: 'r', user: { id: 1, email: 'demo@tolvane.test' } });
  await sl.get(LocalDataSource).setAccessModel(signedIn);
  // Who may edit is the session holder's answer.
  setAuthSessionSource(() => signedIn);
  sl.registerSingleton(OrganizationBloc, new OrganizationBloc());
  // The PUT answer carries the text that the editing test types, and no logo, as after a removal.
  server.use(
    http.get(`${BACKEND}api/tolvane/tags`, () => HttpResponse.json([])),
    http.delete(`${BACKEND}api/organization/1/logo`, () => HttpResponse.json({ detail: 'Logo removed.' })),
    http.put(`${BACKEND}api/organization/1`, () => HttpResponse.json({ id: 1, organization_name: 'Riverbank', about_us: 'By the river, every Sunday', created_by_user_id: 1 })),
  );
});
// The session source and the modal store outlive a single test, so both are reset here; a sheet
// left open would otherwise show up in the next one.
afterEach(() => {
  setAuthSessionSource(null);
  cleanup();
  act(() => modalStore.reset());
});

/**
 * The host must be rendered first, since it draws the sheet. The editor's promise is not awaited,
 * because the test has to work with the form while it is open; settled lets the opening finish
 * instead.
 */
async function openEditor(organization: Organization): Promise<void> {
  render(<ModalHost />);
  act(() => void showOrganizationEditor(organization));
  await act(() => settled());
}

describe('the organization editor', () => {
  it('stays open after removing the logo and closes once its own update is done', async () => {
    const user = userEvent.setup();
    await openEditor(mine);
    await user.click(await screen.findByTestId('organization-logo-remove'));
    // The editor is a dialog itself, so the confirmation makes two.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(2));
    // Named-button lookups over the whole form are slow; the confirmation is the top dialog.
    await user.click(within(screen.getAllByRole('dialog').at(-1) as HTMLElement).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(requests).toContain('DELETE api/organization/1/logo'));
    // The button goes once the form has cleared its logo URL. The form being still there shows
    // that a finished logo removal is not mistaken for a finished update.
    await waitFor(() => expect(screen.queryByTestId('organization-logo-remove')).toBeNull());
    expect(screen.getByTestId('organization-form')).toBeInTheDocument();

    // One paste, not a keystroke each: every key re-renders the whole form.
    await user.click(screen.getByTestId('org-aboutUs'));
    // The paste lands at the end of the existing text, as the next expectation confirms.
    await user.paste(', every Sunday');
    expect(screen.getByTestId('org-aboutUs')).toHaveValue('By the river, every Sunday');
    await user.click(screen.getByTestId('org-submit'));
    await waitFor(() => expect(screen.queryByTestId('organization-form')).toBeNull());
    expect(requests).toContain('PUT api/organization/1');
  });

  it("refuses to edit another user's organization and sends nothing", async () => {
    // Created by user 2 while user 1 is signed in, which is what makes the form refuse.
    await openEditor(new Organization({ id: 3, organizationName: 'Terra Nova', aboutUs: 'Not ours', createdByUserId: 2 }));
    await waitFor(() => expect(toasts.map((t) => t.kind)).toContain('error'));
    expect(screen.queryByTestId('organization-form')).toBeNull();
    // Only requests that mention an organization count, so an unrelated call would not fail the
    // test.
    expect(requests.filter((r) => r.includes('organization'))).toEqual([]);
  });
});

describe('a form sheet under a session refused by the backend', () => {
  const session = AuthAccessModel.fromJson({ access_token: 'a', refresh_token: 'r', user: { id: 1 } });

  // Fills in what the creator needs before it can be sent, terms included, but does not submit:
  // the sheet is left open with unsaved input.
  async function typeIntoCreator(): Promise<void> {
    const user = userEvent.setup();
    render(<ModalHost />);
    act(() => void showOrganizationCreatorDialog());
    await act(() => settled());
    await user.click(await screen.findByTestId('org-organizationName'));
    await user.paste('Harbour Lights');
    await user.click(screen.getByTestId('org-aboutUs'));
    await user.paste('Neighbours who light the harbour.');
    await user.click(screen.getByTestId('org-terms'));
  }

  // The sheet returns only when the user came back to the same page and is signed in; each of the
  // other two rows breaks one of these conditions.
  it.each([
    { how: 'signed in again on its page', back: true, signedIn: true, shownAgain: true },
    { how: 'left without signing in', back: true, signedIn: false, shownAgain: false },
    { how: 'taken to another page', back: false, signedIn: true, shownAgain: false },
  ])('closes for the sign-in and, $how, is shown again as it was: $shownAgain', async ({ back, signedIn, shownAgain }) => {
    await typeIntoCreator();
    let comeBack: ((back: boolean) => void) | null = null;
    // Stepping aside closes the sheet and hands back the function that later reports how the
    // sign-in ended.
    act(() => void (comeBack = stepAsideForSignIn()));
    await waitFor(() => expect(screen.queryByTestId('organization-form')).toBeNull());
    // Set before comeBack is called, because the outcome depends on whether a session exists by
    // then.
    setAuthSessionSource(() => (signedIn ? session : null));
    act(() => comeBack?.(back));
    await act(() => settled());
    if (!shownAgain) {
      expect(screen.queryByTestId('organization-form')).toBeNull();
      return;
    }
    const form = await screen.findByTestId('organization-form');
    expect(within(form).getByTestId('org-organizationName')).toHaveValue('Harbour Lights');
    expect(within(form).getByTestId('org-aboutUs')).toHaveValue('Neighbours who light the harbour.');
    expect(within(form).getByTestId('org-terms')).toBeChecked();
    // An enabled button needs a valid organization and the agreement together, so it shows that
    // the form's own state came back and not just the visible texts.
    expect(within(form).getByTestId('org-submit')).toBeEnabled();
  });

  it('the editor comes back with its edits, still editing the same organization', async () => {
    const user = userEvent.setup();
    await openEditor(mine);
    await user.click(screen.getByTestId('org-aboutUs'));
    await user.paste(', every Sunday');
    let comeBack: ((back: boolean) => void) | null = null;
    act(() => void (comeBack = stepAsideForSignIn()));
    await waitFor(() => expect(screen.queryByTestId('organization-form')).toBeNull());
    setAuthSessionSource(() => session);
    act(() => comeBack?.(true));
    const form = await screen.findByTestId('organization-form');
    expect(within(form).getByTestId('org-aboutUs')).toHaveValue('By the river, every Sunday');
    expect(within(form).getByTestId('org-organizationName')).toHaveValue('Riverbank');
    await user.click(within(form).getByTestId('org-submit'));
    // A PUT to id 1 shows that the reopened form still knows it is editing; a form restored from
    // the texts alone would create a second organization.
    await waitFor(() => expect(requests).toContain('PUT api/organization/1'));
  });

  // Closing by hand gives the draft up, so there is nothing to step aside and null comes back in
  // place of a function.
  it('a sheet closed by the user is not kept', async () => {
    await typeIntoCreator();
    act(() => modalStore.pop());
    await waitFor(() => expect(screen.queryByTestId('organization-form')).toBeNull());
    expect(stepAsideForSignIn()).toBeNull();
  });
});
