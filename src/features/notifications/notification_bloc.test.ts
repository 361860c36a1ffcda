/*
 * Drives the notification bloc through its events and its permission call, against a mocked
 * backend and an in-memory messaging platform. A typical case adds an event, waits for the work to
 * settle, then reads the state, the recorded toasts or the request body. Gates hold a server
 * answer back so that a reset, a second tap or another choice can happen while a request is
 * running. The shared hook must prepare storage, permission and services before it builds the
 * bloc, because construction already queues a read of the stored filter.
 */
import { act, cleanup, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createElement } from 'react';
import { ModalHost } from '#/shared/components/modal_host/modal_host';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDataSource } from '#/data/local/local_data_source';
import { sl } from '#/di/service_locator';
import { getFirebasePlatform } from '#/firebase_cluster/firebase_platform';
import type { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { Organization } from '#/models/organizations/organization';
import { modalStore } from '#/selvino/overlay/modal_store';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result';
import { assemblyStorePort } from '#/shared/data_services/assembly_store_port';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, PLACES, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { Gate } from '#/test_support/gate';
import { recordToastsForTests } from '#/test_support/toasts';
import { DistrictOfColumbia } from './district_of_columbia';
import { NotificationBloc } from './notification_bloc';
import {
  DeleteNotifcationEvent,
  EnsureFilterLoadedEvent,
  GetNotificationsEvent,
  RegisterNotificationTokenEvent,
  ResetNotifcationStateEvent,
  SelectLocationCountryEvent,
  SelectLocationStateEvent,
  ToggleOrganizationNotificationEvent,
} from './notification_event';

const server = mswServerForTests();
const toasts = recordToastsForTests();
/**
 * The cast exposes the fake platform's permission and token as plain writable fields, so a test
 * can change what the device answers between two steps.
 */
const messaging = () => (getFirebasePlatform() as InMemoryFirebasePlatform).messaging as unknown as { permission: string; token: string | null };

const filter = (id: number, organizations: number[]) => ({ id, name: '', organizations, causes: [], tags: [], online: 'No', featured: false, locations: [], protest_types: [] });
/**
 * The creation time is the same for all entries, so the order of a resulting list can only come
 * from the order in which the backend sent them.
 */
const notification = (id: number, protest: string, status = 'sent') => ({ id, protest, title: `N${id}`, body: 'b', status, read_at: null, created_at: '2025-05-20T10:00:00Z' });

let bloc: NotificationBloc;

beforeEach(async () => {
  // A stored registration id other than 0 counts as a registered device. Without it the list would
  // not be requested and a toggle would first try to register.
  await registerFeatureBackend(new Map([['push_notifications_registration_id', '7']]));
  messaging().permission = 'granted';
  messaging().token = 'device-token';
  sl.registerSingleton(assemblyStorePort, {
    mergedProtests: () => [AssemblyProtestModel.fromJson({ id: 'a1', title: 'March' }), AssemblyProtestModel.fromJson({ id: 'a2', title: 'Vigil' })],
    ensureLoaded: async () => undefined,
  });
  // Of these four, 2 is dropped for its failed status, written in capitals to show that case does
  // not matter, and 3 because the store holds no assembly 'gone'. That leaves 1 and 4.
  server.use(http.get(`${BACKEND}api/notify/notifications`, () => HttpResponse.json([notification(1, 'a1'), notification(2, 'a2', 'FAILED'), notification(3, 'gone'), notification(4, 'a2')])));
  bloc = new NotificationBloc();
});

describe('the notification list', () => {
  it('lists only delivered notifications whose assembly the store holds, in the backend order', async () => {
    bloc.add(new GetNotificationsEvent());
    await settled();
    expect(bloc.state.notifications?.map((n) => n.notification.id)).toEqual([1, 4]);
  });

  it('without permission nothing is asked and nothing changes', async () => {
    messaging().permission = 'prompt';
    const before = bloc.state;
    bloc.add(new GetNotificationsEvent());
    await settled();
    // Comparing by reference proves that no new state was emitted at all, not merely that the list
    // looks the same.
    expect(bloc.state).toBe(before);
  });

  it('a deletion answered with a false done flag puts the entry back where it was, with a toast', async () => {
    server.use(http.delete(`${BACKEND}api/notify/notifications/4`, () => HttpResponse.json({}, { status: 226 })));
    bloc.add(new GetNotificationsEvent());
    await settled();
    bloc.add(new DeleteNotifcationEvent(4));
    await settled();
    // Entry 4 is at index 1 of [1, 4]. It leaves the list as soon as the event is handled and is
    // put back at index 1 when the answer does not confirm the deletion.
    expect(bloc.state.notifications?.map((n) => n.notification.id)).toEqual([1, 4]);
    expect(bloc.state.isDeleteSuccess).toBe(false);
    expect(toasts.at(-1)?.kind).toBe('error');
  });

  it('drops a list that arrives after a sign-out reset', async () => {
    const gate = new Gate();
    server.use(http.get(`${BACKEND}api/notify/notifications`, async () => (await gate.opened, HttpResponse.json([notification(1, 'a1')]))));
    bloc.add(new GetNotificationsEvent());
    // The request has to be under way before the reset is added. Started afterwards, it would
    // belong to the new session and its answer would be accepted.
    await settled();
    bloc.add(new ResetNotifcationStateEvent(true));
    gate.open();
    await settled();
    expect(bloc.state.notifications).toBeNull();
  });
});

describe("an organization's bell", () => {
  beforeEach(async () => {
    // The filter is stored before a second bloc is built, because the constructor queues the event
    // that reads it. The bloc from the outer hook was built without it.
    await sl.get(LocalDataSource).saveNotificationFilter(JSON.stringify(filter(30, [5])));
    bloc = new NotificationBloc();
  });

  it.each([
    ['refused', () => HttpResponse.json({ detail: 'No' }, { status: 400 }), 30, 'error'],
    ['answered with a false done flag', () => HttpResponse.json({}, { status: 226 }), 30, 'error'],
    ['done', () => new HttpResponse(null, { status: 204 }), null, 'success'],
  ])('switching off the last organizer awaits the filter deletion: %s', async (_, answer, filterLeft, toast) => {
    server.use(http.delete(`${BACKEND}api/notify/filters/30`, answer));
    // Lets the stored filter 30 reach the state. A toggle that ran before it would find no saved
    // filter and would save one instead of deleting.
    await settled();
    // Organization 5 is the filter's sole choice, so switching it off leaves nothing to keep and
    // leads to the deletion request.
    bloc.add(new ToggleOrganizationNotificationEvent(new Organization({ id: 5 })));
    await settled();
    expect(bloc.state.savedFilter?.id ?? null).toBe(filterLeft);
    // The stored copy and the state must agree: both keep filter 30 after a refusal and both lose
    // it after a done deletion.
    expect(sl.get(LocalDataSource).getNotificationFilter() !== null).toBe(filterLeft !== null);
    expect(toasts.at(-1)?.kind).toBe(toast);
  });

  it('switching on saves the filter with the organization added', async () => {
    // The request body is captured because the mocked answer contains [5, 6] whatever was sent, so
    // checking the state alone would prove nothing about the request.
    let body: unknown;
    server.use(
      http.put(`${BACKEND}api/notify/filters/30`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json(filter(30, [5, 6]));
      }),
    );
    await settled();
    bloc.add(new ToggleOrganizationNotificationEvent(new Organization({ id: 6 })));
    await settled();
    expect((body as { organizations: number[] }).organizations).toEqual([5, 6]);
    expect(toasts.at(-1)).toEqual({ kind: 'success', text: 'You will receive notifications from this organization' });
  });
});

describe('a double tap on a bell', () => {
  it('sends one filter and ends on, with the bell busy while the request runs', async () => {
    const gate = new Gate();
    const posted: unknown[] = [];
    server.use(
      http.get(`${BACKEND}api/notify/filters`, () => HttpResponse.json([])),
      http.post(`${BACKEND}api/notify/filters`, async ({ request }) => {
        posted.push(await request.json());
        await gate.opened;
        return HttpResponse.json(filter(41, [9]));
      }),
    );
    const bell = new Organization({ id: 9 });
    // Both taps are added before either is handled to the end. The first raises the busy flag and
    // the second is dropped, so the bell ends on instead of being switched on and off again.
    bloc.add(new ToggleOrganizationNotificationEvent(bell));
    bloc.add(new ToggleOrganizationNotificationEvent(bell));
    await settled();
    expect(bloc.state.isTogglingOrganization).toBe(true);
    // The gate still holds the POST here, so this third tap also meets a running toggle and is
    // dropped. Handled, it would switch organization 9 off, since the first tap has already put it
    // in the preferences.
    bloc.add(new ToggleOrganizationNotificationEvent(bell));
    gate.open();
    await settled();
    expect(posted).toHaveLength(1);
    expect(bloc.state.savedFilter?.organizations).toEqual([9]);
    expect(bloc.state.isTogglingOrganization).toBe(false);
    // One text in the whole list shows that the dropped taps stay silent as well.
    expect(toasts.map((t) => t.text)).toEqual(['You will receive notifications from this organization']);
  });
});

describe('a bell tapped before the saved filter has arrived', () => {
  /** The server's filters of this device: a GET lists them, a POST adds one, a PUT changes one. */
  const filterServer = (start: ReturnType<typeof filter>[], listed: Gate) => {
    // The array is a copy of the start list and is also what the helper returns, so a test reads
    // the server's contents from it after later POST and PUT requests.
    const filters = [...start];
    let nextId = 50;
    server.use(
      http.get(`${BACKEND}api/notify/filters`, async () => {
        // The answer is copied before the wait, so it shows the filters as they were when asked. A
        // filter made while the gate is closed is missing from the late answer, as it would be
        // with a slow network.
        const answer = structuredClone(filters);
        await listed.opened;
        return HttpResponse.json(answer);
      }),
      http.post(`${BACKEND}api/notify/filters`, async ({ request }) => {
        // The id comes after the spread, so the server's number wins over an id in the body.
        // Numbers start at 50, which keeps a new filter apart from the given filter 30.
        const made = { ...((await request.json()) as ReturnType<typeof filter>), id: nextId++ };
        filters.push(made);
        return HttpResponse.json(made);
      }),
      http.put(`${BACKEND}api/notify/filters/:id`, async ({ request, params }) => {
        // The id in the path arrives as text, so it is turned into a number before it is compared.
        const index = filters.findIndex((f) => f.id === Number(params.id));
        filters[index] = { ...((await request.json()) as ReturnType<typeof filter>), id: Number(params.id) };
        return HttpResponse.json(filters[index]);
      }),
    );
    return filters;
  };

  it('changes the one filter the server holds, keeps its other choices and shows the bell on', async () => {
    const listed = new Gate();
    // Cause 3 is the witness here: a toggle built on empty preferences would send organization 6
    // alone and lose both the cause and organization 5.
    const filters = filterServer([{ ...filter(30, [5]), causes: [3] } as ReturnType<typeof filter>], listed);
    bloc.add(new EnsureFilterLoadedEvent());
    await settled();
    bloc.add(new ToggleOrganizationNotificationEvent(new Organization({ id: 6 })));
    await settled();
    // The tap has been waiting for this load. Once filter 30 arrives, the toggle makes [5, 6] from
    // it and sends a PUT for 30 instead of a POST for a second filter.
    listed.open();
    await settled();
    expect(filters.map((f) => [f.id, f.organizations, f.causes])).toEqual([[30, [5, 6], [3]]]);
    expect(bloc.state.savedFilter?.id).toBe(30);
    expect(bloc.state.savedFilter?.organizations).toEqual([5, 6]);
    expect(toasts.map((t) => t.text)).toEqual(['You will receive notifications from this organization']);
  });

  it('with no filter on the server makes one, and the late empty answer does not hide it', async () => {
    const listed = new Gate();
    const filters = filterServer([], listed);
    bloc.add(new EnsureFilterLoadedEvent());
    await settled();
    bloc.add(new ToggleOrganizationNotificationEvent(new Organization({ id: 6 })));
    await settled();
    listed.open();
    await settled();
    // The empty list arrives first because the toggle waits for it. The POST then makes filter 50,
    // and nothing that comes later clears it from the state.
    expect(filters.map((f) => [f.id, f.organizations])).toEqual([[50, [6]]]);
    expect(bloc.state.savedFilter?.organizations).toEqual([6]);
  });
});

describe('a permission denied for good', () => {
  // A cold first import of the dialog's code (its frame, styles and theme) can outlast a test's time on
  // a busy machine; the hook pays it instead of the first case.
  beforeAll(async () => {
    await import('#/shared/components/dialogs/alert_dialogs');
  }, 60_000);

  /** A settings page that records its openings and comes back when the test says so. */
  function settingsPage(isAvailable: boolean, opens = true) {
    const page = {
      isAvailable,
      opened: 0,
      // Does nothing until resumed has been called, so a case that never reaches the settings can
      // call it without effect.
      comeBack: () => undefined as void,
      open: async () => {
        page.opened += 1;
        return opens;
      },
      // Ends at the return or at the time limit, whichever comes first. The return clears the
      // timer, so none is left running after the test.
      resumed: (timeoutMs: number) =>
        new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, timeoutMs);
          page.comeBack = () => {
            clearTimeout(timer);
            resolve();
          };
        }),
    };
    return page;
  }

  let releaseHost: () => void;
  beforeEach(() => {
    messaging().permission = 'denied';
    releaseHost = modalStore.hostMounted();
  });
  afterEach(() => {
    cleanup();
    modalStore.reset();
    releaseHost();
  });

  // The dialog's code loads when the first one is shown: wait for the dialog, not for a number of turns.
  const dialogShown = () => vi.waitFor(() => expect(modalStore.top()).toBeDefined(), { timeout: 4_000 });

  const answered = async (answer: OkCancelResult) => {
    await dialogShown();
    // The title is read while the dialog is still on top, before the pop closes it.
    const title = modalStore.top()?.options.label;
    modalStore.pop(answer);
    await settled();
    return title;
  };

  // The values after the title are the dialog's answer, whether the page opens, the permission
  // found afterwards, the expected result and the number of openings. In the third row the
  // permission is granted, yet the result is false, because it is not read again when the page
  // does not open.
  it.each([
    ['Open Settings, granted there, back in the app', OkCancelResult.ok, true, 'granted', true, 1],
    ['Open Settings, nothing changed there', OkCancelResult.ok, true, 'denied', false, 1],
    ['Open Settings, but the page does not open', OkCancelResult.ok, false, 'granted', false, 1],
    ['Cancel', OkCancelResult.cancel, true, 'granted', false, 0],
  ])('%s', async (_, answer, opens, afterwards, result, openings) => {
    const page = settingsPage(true, opens);
    bloc = new NotificationBloc(page);
    // The promise is kept without being awaited, since it cannot finish before the dialog is
    // answered below.
    const asked = bloc.ensurePermission();
    expect(await answered(answer)).toBe('Notifications Disabled');
    // The permission must change before the return is signalled, because the bloc reads it again
    // as soon as resumed ends.
    messaging().permission = afterwards;
    page.comeBack();
    expect(await asked).toBe(result);
    expect(page.opened).toBe(openings);
  });

  it('waits for the return from the settings at most 180 seconds', async () => {
    // Only these two timer functions are replaced. They have to be faked before the settings page
    // starts its own timer, or advancing the clock would not reach it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const page = settingsPage(true);
      bloc = new NotificationBloc(page);
      let result: boolean | null = null;
      void bloc.ensurePermission().then((value) => (result = value));
      await dialogShown();
      modalStore.pop(OkCancelResult.ok);
      messaging().permission = 'granted';
      // At 179 seconds the wait is still open. The next 1.1 seconds bring the total to 180.1, just
      // past the limit, and the permission read then is already granted.
      await vi.advanceTimersByTimeAsync(179_000);
      expect(result).toBeNull();
      await vi.advanceTimersByTimeAsync(1_100);
      expect(result).toBe(true);
    } finally {
      // Restored in any outcome, so a failed expectation does not leave fake timers to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('in the browser the dialog says where the site permission changes, and nothing is opened', async () => {
    // The host is rendered here because this case checks the dialog's visible text and the absence
    // of a button, not only the entry in the store.
    const shown = render(createElement(ModalHost));
    const page = settingsPage(false);
    bloc = new NotificationBloc(page);
    const asked = bloc.ensurePermission();
    await act(() => dialogShown());
    expect(shown.container.textContent).toContain("Allow them in your browser's site settings");
    expect(shown.queryByText('Open Settings')).toBeNull();
    // Even an OK gives false: without a settings page the dialog only informs, and the permission
    // is not read again.
    act(() => modalStore.pop(OkCancelResult.ok));
    expect(await asked).toBe(false);
    expect(page.opened).toBe(0);
  });
});

describe('registration and places', () => {
  it('a failed registration stops there', async () => {
    // Without a device token the registration cannot succeed, so the flag becomes false and the
    // handler goes no further.
    messaging().token = null;
    bloc.add(new RegisterNotificationTokenEvent());
    await settled();
    expect(bloc.state.isRegisterDeviceToken).toBe(false);
  });

  it('the states of the United States hold one capital district in order, with its one city', async () => {
    server.use(
      http.get(`${PLACES}countries/states/q`, () => HttpResponse.json({ data: { states: [{ name: 'Alabama' }, { name: 'DC' }, { name: 'District of Columbia' }, { name: 'Texas' }] } })),
      http.get(`${PLACES}countries/cities/q`, () => HttpResponse.json({ data: [] })),
    );
    bloc.add(new SelectLocationCountryEvent('United States'));
    await settled();
    expect(bloc.state.locationOptions.states).toEqual(['Alabama', 'District of Columbia (DC)', 'Texas']);
    bloc.add(new SelectLocationStateEvent('District of Columbia (DC)'));
    await settled();
    expect(bloc.state.locationOptions.visibleCities).toEqual(['Washington (DC)']);
    // Another country's list is left alone, even if it has a state called DC.
    expect(DistrictOfColumbia.injectInto('France', ['DC'])).toEqual(['DC']);
  });

  it.each([
    ['all states', null, []],
    ['the capital district', 'District of Columbia (DC)', ['Washington (DC)']],
  ])("picking %s while a state's cities load ends the loading, and the late answer is dropped", async (_, next, cities) => {
    // Holds back the cities of Texas until another state has been picked. Houston must then appear
    // in neither row, as its request is no longer the latest.
    const gate = new Gate();
    server.use(
      http.get(`${PLACES}countries/states/q`, () => HttpResponse.json({ data: { states: [{ name: 'Texas' }, { name: 'District of Columbia' }] } })),
      http.get(`${PLACES}countries/cities/q`, () => HttpResponse.json({ data: ['Austin', 'Washington'] })),
      http.get(`${PLACES}countries/state/cities/q`, async () => (await gate.opened, HttpResponse.json({ data: ['Houston'] }))),
    );
    bloc.add(new SelectLocationCountryEvent('United States'));
    await settled();
    bloc.add(new SelectLocationStateEvent('Texas'));
    await settled();
    // Confirms that the request for Texas is still running; otherwise the next choice would not
    // test a late answer.
    expect(bloc.state.locationOptions.isLoadingStateCities).toBe(true);
    bloc.add(new SelectLocationStateEvent(next));
    await settled();
    gate.open();
    await settled();
    expect(bloc.state.locationOptions.isLoadingStateCities).toBe(false);
    expect(bloc.state.locationOptions.stateCities).toEqual(cities);
  });

  it('Palestine gives its fixed cities without a request', async () => {
    bloc.add(new SelectLocationCountryEvent('State of Palestine'));
    await settled();
    // The number is the length of the fixed city list, so a change to that list has to be made
    // here too.
    expect(bloc.state.locationOptions.countryCities).toHaveLength(19);
    expect(bloc.state.locationOptions.states).toEqual([]);
  });
});
