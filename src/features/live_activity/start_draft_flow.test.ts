/*
 * Runs startDraftFlow against a mocked backend and plays the user by popping modals with the
 * answer a person would give. Each case starts the flow, waits until it has stopped at a modal,
 * answers, and then checks the modal label, the router calls, the board's state or the toasts. The
 * bloc is registered in the service locator before a case runs, because the flow looks it up
 * there.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IncidentTypeQuery } from '#/core/enums/incident_type_query';
import { setAuthSessionSource } from '#/core/helpers/auth_session_source';
import { sl } from '#/di/service_locator';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { AuthArgs } from '#/models/user/auth_args';
import type { AuthAccessModel } from '#/models/user/auth_access_model';
import { BaseStatus } from '#/quorv/base_status';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { modalStore } from '#/selvino/overlay/modal_store';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, router, settled } from '#/test_support/feature_backend';
import { recordToastsForTests } from '#/test_support/toasts';
import { BoardNotifiers } from './board_notifiers';
import { LiveActivityBloc } from './live_activity_bloc';
import { LiveActivitySetProtest, LiveActivityTypesAlertsRequested } from './live_activity_event';
import { startDraftFlow } from './start_draft_flow';

const server = mswServerForTests();
const toasts = recordToastsForTests();

type Json = Record<string, unknown>;
/**
 * Created by user 99, while signIn below uses user 5, so the signed-in user is not the creator.
 */
const assembly: Json = { id: 'p1', title: 'Vigil', created_by: 99, organization_details: { organization_name: 'Lantern' } };
let bloc: LiveActivityBloc;
/**
 * Read by the handler at request time, so a case can still change the answer after beforeEach has
 * run.
 */
let typesStatus: number;

beforeEach(async () => {
  await registerFeatureBackend();
  typesStatus = 200;
  // The saved title differs from the one in `assembly`, which lets a case tell the fetched
  // assembly from the displayed one.
  server.use(
    http.get(`${BACKEND}api/tolvane/protests/p1`, () => HttpResponse.json({ ...assembly, can_collaborate: true, title: 'Vigil, as saved' })),
    http.get(`${BACKEND}api/incidents`, () => HttpResponse.json([])),
    http.get(`${BACKEND}api/incident_type/`, () => HttpResponse.json(typesStatus === 200 ? [] : { detail: 'Down.' }, { status: typesStatus })),
  );
  bloc = new LiveActivityBloc({ isPaused: () => false });
  sl.registerSingleton(LiveActivityBloc, bloc);
  bloc.add(new LiveActivitySetProtest(AssemblyProtestModel.fromJson(assembly)));
  await settled();
});
// Drops the session so that a signed-in case does not carry over into one that expects a guest.
afterEach(() => setAuthSessionSource(null));

const signIn = () => setAuthSessionSource(() => ({ userId: 5, user: null }) as AuthAccessModel);

function start(): Promise<void> {
  // mounted is constantly true here, so the flow's exits for a page that has gone are not taken.
  return startDraftFlow({ displayed: () => bloc.state.protest ?? AssemblyProtestModel.fromJson(assembly), mounted: () => true, notifiers: new BoardNotifiers({ latitude: 0, longitude: 0 }) });
}

/** The label of the modal on top, after the flow has gone as far as it goes by itself. */
async function shown(): Promise<string | undefined> {
  await settled();
  return modalStore.top()?.options.label;
}

describe('reporting from the add button', () => {
  it('asks a guest to sign in, and ends when they decline', async () => {
    const flow = start();
    expect(await shown()).toBe('You are not logged in. Please log in as an organizer to create an incident.');
    modalStore.pop(OkCancelResult.cancel);
    // Awaiting the flow also proves that declining lets it finish.
    await flow;
    expect(router.calls).toEqual([]);
  });

  it('opens the sign-in page from the live board when the guest agrees', async () => {
    // Not awaited, since the case looks at the navigation and not at how the flow ends.
    void start();
    await shown();
    modalStore.pop(OkCancelResult.ok);
    await settled();
    const [location, options] = router.calls[0] as [string, { state?: unknown }];
    const args = sl.get(GoRouteNavigator).extraOf(options.state);
    expect(location).toBe('/auth');
    expect(args instanceof AuthArgs && [args.fromLiveActivity, args.initialPage, args.message]).toEqual([true, 0, 'Log in to engage with live assemblies']);
  });

  it('re-binds the board to the assembly as saved before asking for the kind', async () => {
    signIn();
    const flow = start();
    await shown();
    expect(bloc.state.protest?.title).toBe('Vigil, as saved');
    // Popping without a result closes the kind sheet with no choice, which ends the flow.
    modalStore.pop();
    await flow;
  });

  it('tells a user who may not report so, and asks nothing else', async () => {
    signIn();
    // Handlers added later are matched first, so this answer replaces the one from beforeEach.
    server.use(http.get(`${BACKEND}api/tolvane/protests/p1`, () => HttpResponse.json({ ...assembly, can_collaborate: false })));
    const flow = start();
    expect(await shown()).toBe("Sorry, you can't create an incident for this assembly. You must be an organizer to be able to create an incident.");
    modalStore.pop(OkCancelResult.ok);
    await flow;
    // No modal is left, so the flow stopped before the kind sheet.
    expect(modalStore.top()).toBeUndefined();
  });

  it('ends with the error toast when the incident types do not load', async () => {
    signIn();
    typesStatus = 404;
    const flow = start();
    await shown();
    modalStore.pop(IncidentTypeQuery.alert);
    await settled();
    // Its load is answered with 404, and the failed status is what lets the flow stop waiting for
    // types.
    bloc.add(new LiveActivityTypesAlertsRequested());
    await flow;
    expect(bloc.state.typesAlertsStatus).toBe(BaseStatus.failure);
    expect(toasts.map((t) => t.text)).toEqual(['Failed to load incident types. Please try again.']);
  });
});
