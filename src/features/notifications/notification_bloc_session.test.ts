/*
 * Drives a real NotificationBloc through runs of events and checks the state it ends in, the
 * filter kept on the device and the requests that went out. Before each test the backend, the
 * messaging fake, the assembly store and the notification list are set up, and then a bloc is
 * built on them. A test adds events, waits with settled() and reads bloc.state. Handlers given to
 * server.use in a test are tried before earlier ones, and a Gate holds an answer back where the
 * order of answers matters.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalDataSource } from '#/data/local/local_data_source';
import { sl } from '#/di/service_locator';
import { getFirebasePlatform } from '#/firebase_cluster/firebase_platform';
import type { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { NotificationPreferences } from '#/models/notifications/notification_preferences';
import { assemblyStorePort } from '#/shared/data_services/assembly_store_port';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, PLACES, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { Gate } from '#/test_support/gate';
import { NotificationBloc } from './notification_bloc';
import {
  DeleteNotificationFilterEvent,
  EnsureFilterLoadedEvent,
  GetNotificationsEvent,
  MarkNotificationReadEvent,
  NotificationPreferencesChanged,
  RegisterNotificationTokenEvent,
  RemoveProtestNotificationsEvent,
  ResetNotifcationStateEvent,
  SelectLocationCountryEvent,
} from './notification_event';

const server = mswServerForTests();
/**
 * Looks the platform up at each call, so a caller gets the one in force at that moment.
 */
const messaging = () => (getFirebasePlatform() as InMemoryFirebasePlatform).messaging as unknown as { permission: string; token: string | null };
/**
 * A filter in the server's JSON shape with nothing chosen. extra is spread last and wins, so
 * filter(4, { featured: true }) differs from the default only in its id and that flag.
 */
const filter = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: '', organizations: [], causes: [], tags: [], online: '', featured: false, locations: [], protest_types: [], ...extra });

/** Counts the requests to each method and path. */
function recordRequests(): Map<string, number> {
  const seen = new Map<string, number>();
  // Counting starts here, so requests sent earlier are not in the map. The key drops the query
  // string: two calls that differ only in their query share one count.
  server.events.on('request:start', ({ request }) => {
    const key = `${request.method} ${new URL(request.url).pathname}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  });
  return seen;
}

let bloc: NotificationBloc;

beforeEach(async () => {
  await registerFeatureBackend(new Map([['push_notifications_registration_id', '7']]));
  messaging().permission = 'granted';
  messaging().token = 'device-token';
  // The two ids match the two notifications below: a1 through protest, x9 through external_id.
  sl.registerSingleton(assemblyStorePort, {
    mergedProtests: () => [AssemblyProtestModel.fromJson({ id: 'a1', title: 'March' }), AssemblyProtestModel.fromJson({ id: 'x9', title: 'Vigil' })],
    ensureLoaded: async () => undefined,
  });
  server.use(
    http.get(`${BACKEND}api/notify/notifications`, () =>
      HttpResponse.json([
        { id: 1, protest: 'a1', title: 'N1', body: 'b', status: 'sent', read_at: null },
        { id: 2, protest: null, external_id: 'x9', title: 'N2', body: 'b', status: 'sent', read_at: null },
      ]),
    ),
  );
  // Built last, since a bloc starts work on what is registered and stored as soon as it exists;
  // the tests that save a filter first therefore build another one.
  bloc = new NotificationBloc();
});

describe('the notification state holder over a session', () => {
  it('pairs a notification without an assembly id with the assembly of its external id', async () => {
    bloc.add(new GetNotificationsEvent());
    await settled();
    expect(bloc.state.notifications?.map((n) => n.protest?.id)).toEqual(['a1', 'x9']);
  });

  it('two filter checks in a row ask the server once and keep the newest filter', async () => {
    const gate = new Gate();
    const seen = recordRequests();
    // The answer waits for the gate, so the first request is still open when the second event
    // arrives. The highest id, 9, sits in the middle, so taking simply the first or the last
    // filter would fail the check.
    server.use(http.get(`${BACKEND}api/notify/filters`, async () => (await gate.opened, HttpResponse.json([filter(3), filter(9), filter(5)]))));
    bloc.add(new EnsureFilterLoadedEvent());
    bloc.add(new EnsureFilterLoadedEvent());
    await settled();
    // By now both events have had time to send a request, so a second one would show up in the
    // count.
    gate.open();
    await settled();
    expect(seen.get('GET /api/notify/filters')).toBe(1);
    expect(bloc.state.savedFilter?.id).toBe(9);
    expect(sl.get(LocalDataSource).getNotificationFilter()).toContain('"id":9');
  });

  it('a country chosen while another one\'s places load leaves only its own lists', async () => {
    const gate = new Gate();
    server.use(
      http.get(`${PLACES}countries/states/q`, async ({ request }) => {
        const country = new URL(request.url).searchParams.get('country');
        // Only the states of France wait; its cities and both of Spain's answers come back at
        // once.
        if (country === 'France') await gate.opened;
        return HttpResponse.json({ data: { states: [{ name: `${country} state` }] } });
      }),
      http.get(`${PLACES}countries/cities/q`, ({ request }) => HttpResponse.json({ data: [`${new URL(request.url).searchParams.get('country')} city`] })),
    );
    bloc.add(new SelectLocationCountryEvent('France'));
    await settled();
    expect(bloc.state.locationOptions.isLoadingStates).toBe(true);
    bloc.add(new SelectLocationCountryEvent('Spain'));
    await settled();
    // France's states now arrive after Spain's lists are in place. If the last answer won, the
    // list would read "France state".
    gate.open();
    await settled();
    expect(bloc.state.locationOptions.states).toEqual(['Spain state']);
    expect(bloc.state.locationOptions.countryCities).toEqual(['Spain city']);
  });

  it('marks a listed notification read, leaves an absent one alone and reports a refusal', async () => {
    server.use(http.post(`${BACKEND}api/notify/notifications/:id/mark_read`, () => new HttpResponse(null, { status: 204 })));
    bloc.add(new MarkNotificationReadEvent(1));
    await settled();
    // Nothing is listed yet, so id 1 is unknown and the flag stays null, which is neither success
    // nor failure.
    expect(bloc.state.isMarkReadSuccess).toBeNull();
    bloc.add(new GetNotificationsEvent());
    await settled();
    bloc.add(new MarkNotificationReadEvent(1));
    await settled();
    expect(bloc.state.isMarkReadSuccess).toBe(true);
    expect(bloc.state.notifications?.[0].notification.readAt).toBeInstanceOf(Date);
    // Tried before the handler that answered 204, so the same event now meets a refusal. The
    // notification is still listed, although already read, so the event goes through to the server
    // again.
    server.use(http.post(`${BACKEND}api/notify/notifications/:id/mark_read`, () => HttpResponse.json({ detail: 'no' }, { status: 400 })));
    bloc.add(new MarkNotificationReadEvent(1));
    await settled();
    expect(bloc.state.isMarkReadSuccess).toBe(false);
  });

  it('a removed assembly takes its notifications with it, and an unknown one changes nothing', async () => {
    bloc.add(new GetNotificationsEvent());
    await settled();
    const before = bloc.state;
    bloc.add(new RemoveProtestNotificationsEvent('zz'));
    await settled();
    // toBe compares identity: an id that matches nothing must leave the very same state object,
    // not an equal copy.
    expect(bloc.state).toBe(before);
    bloc.add(new RemoveProtestNotificationsEvent('a1'));
    await settled();
    expect(bloc.state.notifications?.map((n) => n.notification.id)).toEqual([2]);
  });

  it('a sign-out keeps the choices the saved filter holds and forgets the filter; a sign-in empties them', async () => {
    // Saved before the next bloc is built, because the one from beforeEach started without a
    // stored filter.
    await sl.get(LocalDataSource).saveNotificationFilter(JSON.stringify(filter(4, { name: 'Mine', organizations: [5], causes: [2], tags: [7], protest_types: ['local'], featured: true })));
    bloc = new NotificationBloc();
    await settled();
    expect(bloc.state.savedFilter?.id).toBe(4);
    bloc.add(new ResetNotifcationStateEvent(true));
    await settled();
    const p = bloc.state.preferences;
    // The choices change form on the way from the filter: organization 5 becomes the string '5',
    // causes become objects with an id, and an empty online becomes 'No'.
    expect([p.name, p.organizations, p.causes.map((c) => c.id), p.tags, p.protestTypes, p.featured, p.online]).toEqual(['Mine', ['5'], [2], [7], ['local'], true, 'No']);
    expect(bloc.state.savedFilter).toBeNull();
    expect(sl.get(LocalDataSource).getNotificationFilter()).toBeFalsy();
    // With false nothing is kept, so the choices that survived the step above go too.
    bloc.add(new ResetNotifcationStateEvent(false));
    await settled();
    expect(bloc.state.preferences.isEmpty).toBe(true);
  });

  it('choices kept over a sign-out are saved again for the device when it registers', async () => {
    const seen = recordRequests();
    let body: unknown;
    server.use(
      http.get(`${BACKEND}api/notify/filters`, () => HttpResponse.json([])),
      http.post(`${BACKEND}api/notify/filters`, async ({ request }) => ((body = await request.json()), HttpResponse.json(filter(12, { featured: true })))),
      http.post(`${BACKEND}api/notify/device-tokens`, () => HttpResponse.json({ id: 8 })),
    );
    bloc.add(new ResetNotifcationStateEvent(false));
    await settled();
    bloc.add(new NotificationPreferencesChanged(new NotificationPreferences({ featured: true })));
    await settled();
    bloc.add(new ResetNotifcationStateEvent(true));
    await settled();
    expect(bloc.state.preferences.featured).toBe(true);
    bloc.add(new RegisterNotificationTokenEvent());
    await settled();
    expect(bloc.state.isRegisterDeviceToken).toBe(true);
    expect((body as { featured: boolean }).featured).toBe(true);
    expect(bloc.state.savedFilter?.id).toBe(12);
    // Asks for at least one lookup, as the exact number is not part of the rule.
    expect(seen.get('GET /api/notify/filters')).toBeGreaterThanOrEqual(1);
  });

  it('deleting the saved filter empties the choices and loads the list again', async () => {
    await sl.get(LocalDataSource).saveNotificationFilter(JSON.stringify(filter(4, { featured: true })));
    bloc = new NotificationBloc();
    await settled();
    server.use(http.delete(`${BACKEND}api/notify/filters/4`, () => new HttpResponse(null, { status: 204 })));
    // Recording starts once the new bloc has settled, so the single list request counted below
    // belongs to the deletion.
    const seen = recordRequests();
    bloc.add(new DeleteNotificationFilterEvent(4));
    await settled();
    expect(bloc.state.savedFilter).toBeNull();
    expect(bloc.state.isSaveFilterSuccess).toBe(false);
    expect(bloc.state.preferences.isEmpty).toBe(true);
    expect(seen.get('GET /api/notify/notifications')).toBe(1);
  });
});
