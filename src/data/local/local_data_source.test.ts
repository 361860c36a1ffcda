import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { registerMemoryStorage } from '#/test_support/memory_storage';
import { AuthAccessModel } from '#/models/user/auth_access_model';
import { LocalDataSource } from './local_data_source';

let raw: Map<string, string>;

async function start(initial: Record<string, string> = {}): Promise<LocalDataSource> {
  sl.resetForTests();
  raw = new Map(Object.entries(initial));
  await registerMemoryStorage(raw);
  const local = new LocalDataSource();
  await local.loadAccessModel();
  return local;
}

beforeEach(() => start());
afterAll(() => sl.resetForTests());

describe('LocalDataSource', () => {
  it('moves a session left in the preferences by an older version into the secure store', async () => {
    const legacy = JSON.stringify({ access_token: 'a', refresh_token: 'r' });
    const local = await start({ auth: legacy });
    expect(local.getAccessModel()?.accessToken).toBe('a');
    expect(raw.has('auth')).toBe(false);
    const restarted = new LocalDataSource();
    await restarted.loadAccessModel();
    expect(restarted.getAccessModel()?.refreshToken).toBe('r');
  });

  it('holds the session in memory and in the secure store, never in the preferences', async () => {
    const local = await start();
    await local.setAccessModel(new AuthAccessModel({ accessToken: 'tok' }));
    await local.setUserToken('tok');
    expect(local.getAccessModel()?.accessToken).toBe('tok');
    expect([...raw.values()].join()).not.toContain('tok');
    expect(await local.getUserToken()).toBe('tok');
    await local.deleteAccessModel();
    const restarted = new LocalDataSource();
    await restarted.loadAccessModel();
    expect(restarted.getAccessModel()).toBeNull();
  });

  it('answers the defaults of a fresh install', async () => {
    const local = await start();
    expect(local.getFirstLaunch()).toBe(true);
    await local.setFirstLaunch();
    expect(local.getFirstLaunch()).toBe(false);
    expect(await local.loadAllowdByGeoUser()).toBe(false);
    expect(await local.getPushNotificationsRegistrationId()).toBe(0);
    expect(local.getNotificationDeleteWarningShown()).toBe(false);
  });

  it('creates the device id once', async () => {
    const local = await start();
    const id = await local.getOrCreateDeviceUid();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await local.getOrCreateDeviceUid()).toBe(id);
  });
});
