/*
 * Drives the real creation form inside the modal host and checks its typing, its terms line and
 * its Enter key. The setup before each test registers the backend, signs a user in, registers the
 * bloc and only then opens the sheet. Requests are recorded, so a test can also show that nothing
 * was sent.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { LocalDataSource } from '#/data/local/local_data_source';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { AuthAccessModel } from '#/models/user/auth_access_model';
import { modalStore } from '#/selvino/overlay/modal_store';
import { ModalHost } from '#/shared/components/modal_host/modal_host';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { setAuthSessionSource } from '#/core/helpers/auth_session_source';
import { recordRequests } from '#/test_support/request_log';
import { showOrganizationCreatorDialog } from './show_organization_creator_dialog';

const server = mswServerForTests();
let requests: string[];

beforeEach(async () => {
  await registerFeatureBackend();
  requests = recordRequests(server);
  const signedIn = AuthAccessModel.fromJson({ access_token: 'a', refresh_token: 'r', user: { id: 1, email: 'demo@tolvane.test' } });
  // The session is put in two places, the local data source and the session source, both holding
  // the same model.
  await sl.get(LocalDataSource).setAccessModel(signedIn);
  setAuthSessionSource(() => signedIn);
  sl.registerSingleton(OrganizationBloc, new OrganizationBloc());
  server.use(http.get(`${BACKEND}api/tolvane/tags`, () => HttpResponse.json([])));
  render(<ModalHost />);
  // The promise is dropped on purpose: it resolves only once the form is closed, so awaiting it
  // here would hang the setup.
  act(() => void showOrganizationCreatorDialog());
  await act(() => settled());
});
afterEach(() => {
  // The session source and the modal store outlive a rendered tree, so both are put back by hand;
  // otherwise the next test would start with this one's session and sheet.
  setAuthSessionSource(null);
  cleanup();
  act(() => modalStore.reset());
});

describe('typing in the organization form', () => {
  it.each([
    ['org-city', 'rio de Janeiro'],
    ['org-state', 'île-de-france'],
    ['org-country', 'côte d’Ivoire'],
  ])('%s keeps the text as typed and only asks the keyboard for capitals', async (testId, typed) => {
    const field = screen.getByTestId(testId);
    await userEvent.type(field, typed);
    // The samples begin in lower case, so any capitalizing done by the code itself would show up
    // here.
    expect(field).toHaveValue(typed);
    expect(field).toHaveAttribute('autocapitalize', 'words');
  });

  it('a tap on the terms line beside its text flips the agreement, as a tap on the box does', async () => {
    const box = screen.getByTestId('org-terms');
    // The click lands on the parent element and not on the box. If one click were counted twice,
    // the box would end up unchanged and the next check would fail.
    const line = box.parentElement!;
    expect(box).not.toBeChecked();
    await userEvent.click(line);
    expect(box).toBeChecked();
    await userEvent.click(box);
    expect(box).not.toBeChecked();
    await userEvent.click(line);
    expect(box).toBeChecked();
  });

  it('the keyboard\'s "next" key moves to the following field and never sends the form', async () => {
    // The about text and the agreement are already in place when Enter is pressed in the name
    // field.
    await userEvent.type(screen.getByTestId('org-aboutUs'), 'Neighbours by the river.');
    await userEvent.click(screen.getByTestId('org-terms'));
    const name = screen.getByTestId('org-organizationName');
    await userEvent.type(name, 'River Friends{Enter}');
    expect(screen.getByTestId('org-address')).toHaveFocus();
    // The website is the last input of the basic section, so the next field belongs to whatever
    // follows that section.
    await userEvent.type(screen.getByTestId('org-website'), '{Enter}');
    await act(() => settled());
    // This check and the next work together: focus is on an input, so it did not fall back to the
    // page body, and that input is no longer the website.
    expect(document.activeElement?.tagName).toBe('INPUT');
    expect(document.activeElement).not.toBe(screen.getByTestId('org-website'));
    // Read after settling, so that a request started by either Enter has had time to be recorded.
    expect(requests.filter((request) => request.includes('api/organization/create'))).toEqual([]);
    expect(screen.getByTestId('org-submit')).toBeEnabled();
  });
});
