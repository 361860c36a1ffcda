/*
 * Drives the notification use case end to end, with HTTP answered by mock handlers, so that
 * request paths, headers, bodies and the reading of answers are checked together. Before each test
 * the service locator is emptied and refilled with new storage, data sources and a repo, while the
 * use case itself is created once for the whole module. Device state links the calls: a successful
 * registration stores a push token and an id, and later requests and the unregistering call read
 * them back. The last group covers the country, state and city lookups, which go to a second host.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { quietDebugLog } from '#/test_support/quiet_debug_log';
import { mswServerForTests, registerOnline } from '#/test_support/backend_fixtures';
import { registerMemoryStorage } from '#/test_support/memory_storage';
import { valueOf } from '#/test_support/results';
import { sl } from '#/di/service_locator';
import { NotificationPreferences } from '#/models/notifications/notification_preferences';
import { APIClient } from '#/networking/api_client';
import { NotificationRepo } from '#/repos/notification_repo';
import { NotificationUseCase } from '#/use_cases/notification_use_case';
import { LocalDataSource } from '#/data/local/local_data_source';
import { LocationApi } from './location_api';
import { NotificationApi } from './notification_api';

/**
 * Ends in a slash because the handlers, like the API classes, append paths that start without one.
 */
const BASE = 'http://backend.test/';
const COUNTRIES = 'http://countries.test/countries/';
const server = mswServerForTests();
/**
 * Created before anything is registered, and kept while the locator is refilled, so it has to find
 * its collaborators at call time.
 */
const useCase = new NotificationUseCase();
/**
 * Stands for the platform's push token. The provider given to NotificationApi reads it on each
 * call, so a test can assign it midway without registering anything again.
 */
let pushToken: string | null = null;
const local = () => sl.get(LocalDataSource);

beforeEach(async () => {
  // The reset comes first so that no instance from the previous test survives. The renewal test,
  // for example, expects a null token header at its start although the test before it stored
  // push-1.
  sl.resetForTests();
  pushToken = null;
  registerOnline();
  // Awaited before LocalDataSource is created, so the storage is already in place when the tests
  // save tokens and ids.
  await registerMemoryStorage();
  sl.registerSingleton(LocalDataSource, new LocalDataSource());
  sl.registerSingleton(NotificationApi, new NotificationApi(new APIClient(BASE), async () => pushToken));
  sl.registerSingleton(LocationApi, new LocationApi(new APIClient(COUNTRIES)));
  sl.registerSingleton(NotificationRepo, new NotificationRepo());
});

/**
 * Installs a list handler and returns an object whose array keeps growing as requests arrive. An
 * entry is null when the request had no X-Device-Token header.
 */
function listSeesDeviceToken(): { tokens: (string | null)[] } {
  const seen = { tokens: [] as (string | null)[] };
  server.use(
    http.get(`${BASE}api/notify/notifications`, ({ request }) => {
      seen.tokens.push(request.headers.get('X-Device-Token'));
      // A null body also covers an edge case: the caller expects it to read as an empty list.
      return HttpResponse.json(null);
    }),
  );
  return seen;
}

describe('device registration', () => {
  it('names the device by its token only after a successful registration', async () => {
    const seen = listSeesDeviceToken();
    // Holds the body and the header of the registration call itself, to show that the new token
    // travels in the body and not yet in the header.
    let registration: { body: unknown; header: string | null } | null = null;
    server.use(
      http.post(`${BASE}api/notify/device-tokens`, async ({ request }) => {
        registration = { body: await request.json(), header: request.headers.get('X-Device-Token') };
        return HttpResponse.json({ id: 41 }, { status: 201 });
      }),
    );
    // Runs before any registration and so gives the first recorded entry, null.
    expect(valueOf(await useCase.getNotifications())).toEqual([]);
    pushToken = 'push-1';
    // The result is the id from the 201 answer. The token is stored by now, so the next list
    // request carries push-1.
    expect(valueOf(await useCase.registerNotificationToken())).toBe(41);
    await useCase.getNotifications();
    expect(seen.tokens).toEqual([null, 'push-1']);
    // The device id in the body equals a later getOrCreateDeviceUid call, which holds only if the
    // id is created once and then reused.
    expect(registration).toEqual({ body: { platform: 'web', device_id: await local().getOrCreateDeviceUid(), token: 'push-1' }, header: null });
  });

  it('names the installation on every notification request, with or without a push token, and renews a registration with the old token', async () => {
    const named: { call: string; id: string | null; token: string | null }[] = [];
    // Records method, path and both device headers. The handlers below call it in a comma
    // expression, so the request is noted before the answer is returned.
    const seen = ({ request }: { request: Request }) => {
      named.push({ call: `${request.method} ${new URL(request.url).pathname}`, id: request.headers.get('X-Device-Id'), token: request.headers.get('X-Device-Token') });
    };
    server.use(
      http.get(`${BASE}api/notify/filters`, (info) => (seen(info), HttpResponse.json([]))),
      http.post(`${BASE}api/notify/filters`, (info) => (seen(info), HttpResponse.json({ id: 5 }))),
      http.delete(`${BASE}api/notify/filters/5`, (info) => (seen(info), new HttpResponse(null, { status: 204 }))),
      http.post(`${BASE}api/notify/device-tokens`, (info) => (seen(info), HttpResponse.json({ id: 41 }))),
    );
    await useCase.getNotificationFilters();
    await useCase.saveNotificationFilters(new NotificationPreferences({ featured: true }));
    // The token is passed as an argument here, as pushToken is still null in this test.
    await useCase.registerNotificationToken('push-1');
    // Renewal sends the stored push-1 in the header while push-2 is the token being registered.
    // Push-2 replaces it after the answer, as the delete that follows shows.
    await useCase.registerNotificationToken('push-2');
    await useCase.deleteNotificationFilter(5);
    const installation = await local().getOrCreateDeviceUid();
    expect(named).toEqual([
      { call: 'GET /api/notify/filters', id: installation, token: null },
      { call: 'POST /api/notify/filters', id: installation, token: null },
      { call: 'POST /api/notify/device-tokens', id: installation, token: null },
      { call: 'POST /api/notify/device-tokens', id: installation, token: 'push-1' },
      { call: 'DELETE /api/notify/filters/5', id: installation, token: 'push-2' },
    ]);
  });

  // Covers an answer that arrives but has no usable id, and a request that gets no answer. In both
  // cases storage must stay as it was, or later requests would name a token the backend did not
  // confirm.
  it.each([
    ['no "id"', () => HttpResponse.json({ ok: true })],
    ['a network error', () => HttpResponse.error()],
  ])('keeps the earlier token when the registration gives %s', async (_what, answer) => {
    quietDebugLog();
    await local().saveFcmToken('old');
    server.use(http.post(`${BASE}api/notify/device-tokens`, answer));
    expect((await useCase.registerNotificationToken('new')).isLeft()).toBe(true);
    expect(local().getFcmToken()).toBe('old');
  });

  it('fails without a push token and sends nothing', async () => {
    quietDebugLog();
    const result = await useCase.registerNotificationToken();
    // If the call succeeded, the expression would be false rather than -1, so one assertion checks
    // both the failure and its code.
    expect(result.isLeft() && result.failure.code).toBe(-1);
  });

  // With no stored registration id there is nothing to delete, and that counts as success. No
  // handler is added for the delete path.
  it('sends nothing to unregister a device that has no registration', async () => {
    expect(valueOf(await useCase.deleteDeviceToken())).toBe(true);
  });

  it('unregisters the stored registration id with the device token', async () => {
    await local().saveFcmToken('push-1');
    // The id ends up in the URL and the token in the header, so both are seeded to match a
    // completed registration.
    await local().savePushNotificationsRegistrationId(41);
    let header: string | null = null;
    server.use(
      http.delete(`${BASE}api/notify/device-tokens/41`, ({ request }) => {
        header = request.headers.get('X-Device-Token');
        return new HttpResponse(null, { status: 204 });
      }),
    );
    expect(valueOf(await useCase.deleteDeviceToken())).toBe(true);
    expect(header).toBe('push-1');
  });
});

describe('notifications and filters', () => {
  // Done means a status that begins with 20, which is why 209 counts and 226 does not, although
  // both are 2xx. A 226 still gives a value, false, and not a failure.
  it.each([
    [200, true],
    [204, true],
    [209, true],
    [226, false],
  ])('counts a delete answered %i as done: %s', async (status, done) => {
    // A Response with status 204 may not have a body, and its constructor throws if given one,
    // hence the null for that row.
    server.use(http.delete(`${BASE}api/notify/notifications/3`, () => new HttpResponse(status === 204 ? null : '{}', { status })));
    expect(valueOf(await useCase.deleteNotification(3))).toBe(done);
  });

  it('retries marking read after a transient failure', async () => {
    quietDebugLog();
    let calls = 0;
    server.use(
      http.post(`${BASE}api/notify/notifications/3/mark_read`, () => {
        calls += 1;
        // The first call gets 503 and the second 200, so a count of exactly 2 proves one retry and
        // no further request after the success.
        return calls === 1 ? HttpResponse.json({}, { status: 503 }) : HttpResponse.json({});
      }),
    );
    expect(valueOf(await useCase.markNotificationRead('3'))).toBe(true);
    expect(calls).toBe(2);
  });

  it('sends the preferences and reads the saved filter', async () => {
    let sent: unknown = null;
    server.use(
      http.put(`${BASE}api/notify/filters/8`, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ id: 8, organizations: [4], online: 'Yes' });
      }),
    );
    // The organization ids go in as texts: '4' is sent as the number 4, and 'x', which is no
    // number, is dropped.
    const saved = valueOf(await useCase.updateNotificationFilters(new NotificationPreferences({ organizations: ['4', 'x'], online: 'Yes' }), 8));
    // A partial match, since the body may hold other preference fields too.
    expect(sent).toMatchObject({ organizations: [4], online: 'Yes' });
    expect(saved.organizations).toEqual([4]);
  });

  // Null reads as no filters, and an unreadable element does not spoil the list, but an object in
  // place of the list fails the whole answer.
  it.each([
    ['null', null, 'value'],
    ['a list holding a text', ['x'], 'value'],
    ['an object', {}, 'failure'],
  ])('reads a filter list answered with %s as a %s', async (_what, answer, outcome) => {
    quietDebugLog();
    server.use(http.get(`${BASE}api/notify/filters`, () => HttpResponse.json(answer)));
    expect((await useCase.getNotificationFilters()).isRight() ? 'value' : 'failure').toBe(outcome);
  });
});

describe('places', () => {
  // Missing states inside data give an empty list, whereas a missing data object is a failure,
  // which the assertion below turns into null.
  it.each([
    [{ data: { states: [{ name: 'Île-de-France' }, { name: 'Bretagne' }] } }, ['Île-de-France', 'Bretagne']],
    [{ data: {} }, []],
    [{}, null],
  ])('reads the states of %j', async (answer, states) => {
    quietDebugLog();
    let query = '';
    server.use(
      http.get(`${COUNTRIES}countries/states/q`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json(answer);
      }),
    );
    const result = await useCase.getStatesByCountry('France');
    expect(result.isRight() ? result.value : null).toEqual(states);
    // The country travels as a query parameter, and the path stays the same for every country.
    expect(query).toBe('?country=France');
  });

  // Cities may be plain texts or objects with a name, even mixed in one list. Missing data gives
  // an empty list here, unlike for states, while a data value that is no list, or elements that
  // hold no name, give a failure (null).
  it.each([
    [{ data: ['Lyon', 'Paris'] }, ['Lyon', 'Paris']],
    [{}, []],
    [{ data: 'Lyon' }, null],
    [{ data: [{ name: 'Lyon' }, 'Paris'] }, ['Lyon', 'Paris']],
    [{ data: [{ city: 'Lyon' }] }, null],
    [{ data: [7, null] }, null],
  ])('reads the cities of a state from %j', async (answer, cities) => {
    quietDebugLog();
    server.use(http.get(`${COUNTRIES}countries/state/cities/q`, () => HttpResponse.json(answer)));
    const result = await useCase.getCitiesByStateAndCountry('France', 'Rhône');
    expect(result.isRight() ? result.value : null).toEqual(cities);
  });

  // One nameless element fails the whole country answer: the readable Lyon is not returned alone.
  it.each([
    [{ data: [{ name: 'Lyon' }, { name: 'Paris' }] }, ['Lyon', 'Paris']],
    [{ data: [{ name: 'Lyon' }, { id: 2 }] }, null],
  ])('reads the cities of a country from %j', async (answer, cities) => {
    quietDebugLog();
    server.use(http.get(`${COUNTRIES}countries/cities/q`, () => HttpResponse.json(answer)));
    const result = await useCase.getCitiesByCountry('France');
    expect(result.isRight() ? result.value : null).toEqual(cities);
  });

  it('fails on a status that does not begin with "20"', async () => {
    quietDebugLog();
    // The body is a valid empty list, so the failure can come only from the status 226.
    server.use(http.get(`${COUNTRIES}countries/cities/q`, () => HttpResponse.json({ data: [] }, { status: 226 })));
    expect((await useCase.getCitiesByCountry('France')).isLeft()).toBe(true);
  });
});
