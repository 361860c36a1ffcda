/*
 * Tests LocalDataSource over storage held in memory: how a session is moved, kept or discarded,
 * the defaults of a fresh install, and values stored with the wrong type. The helpers reset the
 * service locator and register a new storage, and the tests then look past the source into `raw`
 * or `secure` to see what is really stored. A second LocalDataSource stands for the next start of
 * the application, because the session in memory and the report-once flags belong to the instance.
 * The last two groups put a crashlytics held in memory in place to count the reports.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setReportingServicesForTests } from '#/core/error_hooks/reporting_services';
import { sl } from '#/di/service_locator';
import { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import { MemorySecureRecordStore } from '#/local_storage/secure_record_store';
import { Storage } from '#/local_storage/storage';
import type { SecureStore } from '#/local_storage/secure_store';
import { WebSecureStore } from '#/local_storage/web_secure_store';
import { memoryPreferences, registerMemoryStorage } from '#/test_support/memory_storage';
import { AuthAccessModel } from '#/models/user/auth_access_model';
import { LocalDataSource } from './local_data_source';

/**
 * The map behind the preferences of the latest `start`, with each value as JSON text.
 */
let raw: Map<string, string>;

/**
 * Storage has to be registered before the session is loaded, since the source looks it up in the
 * locator at each use. The load is awaited here because getAccessModel answers from memory alone.
 */
async function start(initial: Record<string, string> = {}): Promise<LocalDataSource> {
  sl.resetForTests();
  raw = new Map(Object.entries(initial));
  await registerMemoryStorage(raw);
  const local = new LocalDataSource();
  await local.loadAccessModel();
  return local;
}

// Runs before the tests of the groups below too; their own `start` or `seeded` then replaces this
// empty storage.
beforeEach(() => start());
afterAll(() => sl.resetForTests());

describe('LocalDataSource', () => {
  it('moves a session left in the preferences by an older version into the secure store', async () => {
    const legacy = JSON.stringify({ access_token: 'a', refresh_token: 'r' });
    const local = await start({ auth: legacy });
    expect(local.getAccessModel()?.accessToken).toBe('a');
    // The move deletes this entry only after the secure store has taken the record, so its absence
    // shows that the move went through to the end.
    expect(raw.has('auth')).toBe(false);
    // With nothing left under `auth` in the preferences, this instance can get the refresh token
    // only from the secure store.
    const restarted = new LocalDataSource();
    await restarted.loadAccessModel();
    expect(restarted.getAccessModel()?.refreshToken).toBe('r');
  });

  it('holds the session in memory and in the secure store, never in the preferences', async () => {
    const local = await start();
    await local.setAccessModel(new AuthAccessModel({ accessToken: 'tok' }));
    await local.setUserToken('tok');
    expect(local.getAccessModel()?.accessToken).toBe('tok');
    // Searches the values of all keys, so the token may not turn up inside another record either.
    expect([...raw.values()].join()).not.toContain('tok');
    expect(await local.getUserToken()).toBe('tok');
    await local.deleteAccessModel();
    // The first instance would answer null from its memory alone; a new one shows that the stored
    // record is gone as well.
    const restarted = new LocalDataSource();
    await restarted.loadAccessModel();
    expect(restarted.getAccessModel()).toBeNull();
  });

  it('answers the defaults of a fresh install', async () => {
    const local = await start();
    expect(local.getFirstLaunch()).toBe(true);
    // Takes no value: it stores false, which ends the first launch.
    await local.setFirstLaunch();
    expect(local.getFirstLaunch()).toBe(false);
    expect(await local.loadAllowdByGeoUser()).toBe(false);
    expect(await local.getPushNotificationsRegistrationId()).toBe(0);
    expect(local.getNotificationDeleteWarningShown()).toBe(false);
  });

  it('creates the device id once', async () => {
    const local = await start();
    const id = await local.getOrCreateDeviceUid();
    // The form of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9,
    // a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await local.getOrCreateDeviceUid()).toBe(id);
  });
});

describe('LocalDataSource with an unreadable stored session', () => {
  let platform: InMemoryFirebasePlatform;
  beforeEach(() => {
    // New for each test, so `errors` holds the reports of that test alone.
    platform = new InMemoryFirebasePlatform();
    setReportingServicesForTests({ crashlytics: platform.crashlytics, analytics: { track: () => undefined } });
  });
  afterEach(() => setReportingServicesForTests(null));

  /** A storage whose secure store holds `session` under "auth" and a bearer token. */
  async function seeded(session: string, failingRead = false): Promise<{ local: LocalDataSource; secure: WebSecureStore }> {
    sl.resetForTests();
    const secure = new WebSecureStore(new MemorySecureRecordStore());
    // Written through `secure` itself, so the records exist even when the source is to fail at
    // reading them.
    await secure.set('auth', session);
    await secure.set('user_token', 'old-token');
    // Only `get` rejects; writes and removals still reach `secure`, so a session deleted by
    // mistake after a failed read would be missing there.
    const store: SecureStore = failingRead
      ? { get: () => Promise.reject(new DOMException('The database connection is closing', 'InvalidStateError')), set: (k, v) => secure.set(k, v), remove: (k) => secure.remove(k) }
      : secure;
    const storage = new Storage({ preferences: memoryPreferences(new Map()), secureStore: store });
    await storage.init();
    sl.registerSingleton(Storage, storage);
    // The source is returned before its session is loaded, so that the test can watch the load
    // itself.
    return { local: new LocalDataSource(), secure };
  }

  /** The next start on the same device, with a key store that answers again. */
  async function seededAgain(secure: WebSecureStore): Promise<{ local: LocalDataSource }> {
    // The records live on in `secure`, while the preferences are empty and the new source has
    // reported nothing yet.
    sl.resetForTests();
    const storage = new Storage({ preferences: memoryPreferences(new Map()), secureStore: secure });
    await storage.init();
    sl.registerSingleton(Storage, storage);
    return { local: new LocalDataSource() };
  }

  // The cases fail at different steps: the first in JSON.parse, the second at the check in
  // readSession that refuses a list, the last two in AuthAccessModel.fromJson.
  it.each([
    ['not JSON', '{"access_token": "a", '],
    ['a JSON list', '["a"]'],
    ['a user that is a text', JSON.stringify({ access_token: 'a', user: 'bob' })],
    ['a user whose id is a text', JSON.stringify({ access_token: 'a', user: { id: 'seven' } })],
  ])('reads %s as no session, deletes it with its token and reports it once', async (_name, session) => {
    const { local, secure } = await seeded(session);
    // The load has to settle normally although the record is bad, as a rejection would reach
    // whoever awaits it.
    await expect(local.loadAccessModel()).resolves.toBeUndefined();
    expect(local.getAccessModel()).toBeNull();
    expect(await local.getUserToken()).toBeNull();
    // Asked of `secure` directly: the nulls above tell what the source answers, these tell what is
    // still stored.
    expect(await secure.get('auth')).toBeNull();
    expect(await secure.get('user_token')).toBeNull();
    // The record is gone by now, so this load ends before it parses anything and adds no report.
    await local.loadAccessModel();
    expect(platform.crashlytics.errors.map((e) => e.reason)).toEqual(['The stored session could not be read']);
  });

  it('keeps the session when the key store fails to read, reports it once, and reads it at the next start', async () => {
    const session = JSON.stringify({ access_token: 'a', user: { id: 7, email: 'e@x.test' } });
    const { local, secure } = await seeded(session, true);
    await local.loadAccessModel();
    expect(local.getAccessModel()).toBeNull();
    expect(await local.getUserToken()).toBeNull();
    await local.loadAccessModel();
    // Three reads have failed by now, two of the session and one of the token; they share one
    // flag, so a single report is left.
    expect(platform.crashlytics.errors.map((e) => e.reason)).toEqual(['The key store could not be read']);
    // Compared as exact text: the record was neither deleted nor written anew.
    expect(await secure.get('auth')).toBe(session);
    expect(await secure.get('user_token')).toBe('old-token');
    // Reads the same records without the rejecting `get`, so the session comes back although the
    // run before answered null.
    const { local: nextStart } = await seededAgain(secure);
    await nextStart.loadAccessModel();
    expect(nextStart.getAccessModel()?.user?.id).toBe(7);
  });

  it('keeps a readable session as it is, without a report', async () => {
    const { local, secure } = await seeded(JSON.stringify({ access_token: 'a', user: { id: 7, email: 'e@x.test' } }));
    await local.loadAccessModel();
    expect(local.getAccessModel()?.user?.id).toBe(7);
    // Discarding a session removes this token too, so its presence shows that the record was not
    // taken for a bad one.
    expect(await secure.get('user_token')).toBe('old-token');
    expect(platform.crashlytics.errors).toEqual([]);
  });
});

describe('LocalDataSource over a stored value of the wrong type', () => {
  let platform: InMemoryFirebasePlatform;
  beforeEach(() => {
    platform = new InMemoryFirebasePlatform();
    setReportingServicesForTests({ crashlytics: platform.crashlytics, analytics: { track: () => undefined } });
  });
  afterEach(() => setReportingServicesForTests(null));

  // Each key as a stored value of another type (stored as the preferences keep it: JSON text), the read,
  // the default it answers, and what is stored afterwards (undefined: nothing).
  it.each<[string, string, (local: LocalDataSource) => unknown, unknown, string | undefined]>([
    ['language', '42', (l) => l.getLanguage(), null, undefined],
    ['translation_language', '[]', (l) => l.getTranslationLanguage(), null, undefined],
    ['first_launch', '"no"', (l) => l.getFirstLaunch(), true, 'true'],
    ['allowdByGeoUser', '1', (l) => l.loadAllowdByGeoUser(), false, 'false'],
    ['notification_delete_warning_shown', '"yes"', (l) => l.getNotificationDeleteWarningShown(), false, 'false'],
    ['saved_filter', 'true', (l) => l.getFilter(), null, undefined],
    ['about_cause_filter', '7', (l) => l.getAboutCauseFilter(), null, undefined],
    ['notification_filter', '["a"]', (l) => l.getNotificationFilter(), null, undefined],
    ['news_filter', 'false', (l) => l.getNewsFilter(), null, undefined],
    ['fcm_token', '12', (l) => l.getFcmToken(), null, undefined],
    ['push_notifications_registration_id', '"7"', (l) => l.getPushNotificationsRegistrationId(), 0, '0'],
    ['rating_app', '3', (l) => l.loadRatingAppJson(), null, undefined],
    ['whats_new_seen_version', '2', (l) => l.getString('whats_new_seen_version'), null, undefined],
    ['sos_contacts', '["x"]', (l) => l.getString('sos_contacts'), null, undefined],
    ['0', '"denied"', (l) => l.getBool('0'), null, undefined],
  ])('%s stored as %s reads as its default, is reported and is replaced', async (key, stored, read, answer, after) => {
    // Nothing is stored but the one key, so the session load inside `start` finds no record and
    // adds no report of its own.
    const local = await start({ [key]: stored });
    // Some of the reads answer a promise and others a plain value; `await` takes both.
    expect(await read(local)).toEqual(answer);
    // For `first_launch` stored as "no", the read throws a TypeError, readOr writes true and
    // answers null, and `?? true` gives the answer. `language` has no default to write, so its
    // entry is deleted and `after` is undefined. readOr does not wait for that reset, which over
    // this map is done by now.
    expect(raw.get(key)).toBe(after);
    expect(platform.crashlytics.errors.map((e) => e.reason)).toEqual([`The stored "${key}" could not be read; its default replaces it`]);
    // Read again: the default, and no second report.
    expect(await read(local)).toEqual(answer);
    // The entry is now either gone or of the right type, so the second read throws nothing.
    expect(platform.crashlytics.errors).toHaveLength(1);
  });

  // There is no fixed default here: the number is reported and deleted as unreadable, getString
  // answers null, and that makes getOrCreateDeviceUid create an id.
  it('gives a new device id over one stored as a number', async () => {
    const local = await start({ device_uid: '5' });
    const id = await local.getOrCreateDeviceUid();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // The delete is started, without being awaited, before the new id is written; if it took
    // effect after the write, the id would be missing here.
    expect(raw.get('device_uid')).toBe(JSON.stringify(id));
  });
});
