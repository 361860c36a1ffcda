/*
 * Drives `navigateToAddassemblyPage` for a signed-in user without an organizer, from the organizer
 * picker to the assembly form. The picker, the modal store and the organization state holder are
 * the real ones, while the backend's answers and the form are replaced. A pick is played by adding
 * the selection event directly, and the form's replacement records each assembly it is opened
 * with. Each case starts the flow without awaiting it, acts on the picker, and only then waits for
 * the flow to end.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAuthSessionSource } from '#/core/helpers/auth_session_source';
import { registerAssemblyPorts } from '#/di/register_assembly_ports';
import { sl } from '#/di/service_locator';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { SelectOrganizationEvent } from '#/features/organizations/organization_event';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { Organization } from '#/models/organizations/organization';
import type { AuthAccessModel } from '#/models/user/auth_access_model';
import { modalStore } from '#/selvino/overlay/modal_store';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { navigateToAddassemblyPage } from './add_assembly_flow';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well.
 */
const form = vi.hoisted(() => ({ opened: [] as unknown[], close: () => undefined as void }));

// The form itself: what the flow finally opens, and with which assembly; it stays open until closed.
vi.mock('#/di/assembly_feature', () => ({
  assemblyFeature: {
    isLoaded: true,
    load: async () => ({
      openAssemblyForm: (assembly: unknown) =>
        new Promise<void>((resolve) => {
          // The returned promise stays pending until `form.close` is called, as the flow awaits
          // the form's closing.
          form.opened.push(assembly);
          form.close = resolve;
        }),
    }),
  },
}));
const opened = form.opened;

const server = mswServerForTests();
/**
 * The id is neither -1 nor -2, so it counts as an organizer, and the approval keeps the pending
 * notice from coming before the form.
 */
const friends = new Organization({ id: 4, organizationName: 'Friends', isApproved: true });
let releaseHost: () => void;

beforeAll(async () => {
  // The picker's page loads on demand; in before the flows run, so that their waits are for the flows.
  await import('#/features/organizations/screens/presentation/show_organizers_list');
});

beforeEach(async () => {
  await registerFeatureBackend();
  server.use(http.get(`${BACKEND}api/user/organizations`, () => HttpResponse.json({ organizations: [friends.toJson()] })));
  // A new state holder for each test, so that an organizer picked in one case is not current in
  // the next.
  sl.registerSingleton(OrganizationBloc, new OrganizationBloc());
  registerAssemblyPorts();
  // Any session other than null will do: with null the flow would push the guest's route and never
  // reach the picker.
  setAuthSessionSource(() => ({ userId: 1, user: null }) as AuthAccessModel);
  releaseHost = modalStore.hostMounted();
  // Emptied in place, because the mocked form pushes to this same array.
  opened.length = 0;
});

afterEach(() => {
  modalStore.reset();
  releaseHost();
  setAuthSessionSource(null);
});

/** Waits until the organizer picker is on screen. */
async function pickerShown(): Promise<void> {
  await vi.waitFor(() => expect(modalStore.top()).toBeDefined(), { timeout: 4000 });
}

describe('the add-assembly flow of a user with no current organizer', () => {
  it.each([
    ['editing an assembly', AssemblyProtestModel.fromJson({ id: 26, title: 'Banner-making afternoon' })],
    ['adding an assembly', null],
  ])('%s: the pick in the picker opens the form once, for that assembly', async (_name, assembly) => {
    const flow = navigateToAddassemblyPage(assembly);
    await pickerShown();
    // The picker's row adds this on a tap.
    sl.get(OrganizationBloc).add(new SelectOrganizationEvent(friends, true));
    await vi.waitFor(() => expect(opened.length).toBe(1), { timeout: 4000 });
    // The flow waits for the form, so awaiting it before this call would never end.
    form.close();
    await flow;
    // Gives a second opening time to happen before the list is compared.
    await settled();
    // Compares count and content together: a second opening would make the list longer, and when
    // adding, the expected list is `[null]`.
    expect(opened).toEqual([assembly]);
    expect(modalStore.top()).toBeUndefined();
  });

  it('a picker closed without a pick opens no form', async () => {
    const flow = navigateToAddassemblyPage(AssemblyProtestModel.fromJson({ id: 26 }));
    await pickerShown();
    // With nothing picked, the current organization still fails `isOrganizer`, and the flow
    // returns before it loads the form.
    modalStore.pop();
    await flow;
    await settled();
    expect(opened).toEqual([]);
  });
});
