/*
 * Exercises the location service against an in-memory device, and the distance filter on its own.
 * Each service test builds a fresh service over memory storage, drives the fake through its fields
 * and captured callbacks, then checks the observables and the fake's counters. The service starts
 * and stops its watch without always awaiting it, so several tests must let pending promises
 * finish before they assert.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { quietDebugLog } from '#/test_support/quiet_debug_log';
import { LocalDataSource } from '#/data/local/local_data_source';
import { sl } from '#/di/service_locator';
import type { LatLng } from '#/models/geo/lat_lng';
import { registerMemoryStorage } from '#/test_support/memory_storage';
import { GeolocatorService } from './geolocator_service';
import { distanceFilter, type LocationPermission, type LocationPlatform } from './location_platform';

/**
 * Stands in for the device: tests set what it will answer and push updates or errors through the
 * callbacks it captured.
 */
class FakeDevice implements LocationPlatform {
  permission: LocationPermission = 'whileInUse';
  afterRequest: LocationPermission = 'whileInUse';
  /**
   * Null means a visit to the settings page changes nothing.
   */
  afterSettings: LocationPermission | null = null;
  current: LatLng = { latitude: 52.52, longitude: 13.4 };
  reads = 0;
  settingsOpened = 0;
  watching: ((p: LatLng) => void) | null = null;
  failWatch: ((e: unknown) => void) | null = null;

  checkPermission = async () => this.permission;
  /**
   * Requesting also changes the stored permission, so a later check agrees with the answer.
   */
  requestPermission = async () => (this.permission = this.afterRequest);
  getCurrentPosition = async () => {
    this.reads += 1;
    return this.current;
  };
  watchPosition = async (onUpdate: (p: LatLng) => void, onError: (e: unknown) => void) => {
    this.watching = onUpdate;
    this.failWatch = onError;
    // The stop function clears the captured callback, which makes a null watching field the sign
    // that nobody listens.
    return async () => {
      this.watching = null;
    };
  };
  openAppSettings = async () => {
    this.settingsOpened += 1;
    if (this.afterSettings) this.permission = this.afterSettings;
  };
}

let device: FakeDevice;

/**
 * Null leaves the storage empty, as before any choice was made. The data source must be registered
 * before the service is used, because the service looks it up on demand.
 */
async function service(allowed: boolean | null = null): Promise<GeolocatorService> {
  sl.resetForTests();
  await registerMemoryStorage(new Map(allowed === null ? [] : [['allowdByGeoUser', JSON.stringify(allowed)]]));
  sl.registerSingleton(LocalDataSource, new LocalDataSource());
  return new GeolocatorService(device);
}

/**
 * A zero timeout runs after the queued promise callbacks, so a watch opened or stopped without
 * await has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  device = new FakeDevice();
});

describe('the location service', () => {
  it('does not listen with a granted permission the user has not allowed', async () => {
    const geo = await service();
    await geo.init();
    await settle();
    expect(device.watching).toBeNull();
    expect(geo.position.value).toBeNull();
  });

  it('follows valid updates while allowed, and stops and forgets the position when disallowed', async () => {
    quietDebugLog();
    const geo = await service(true);
    await geo.init();
    await settle();
    device.watching?.({ latitude: 48.85, longitude: 2.35 });
    // Latitude 95 lies beyond 90, so this update is dropped and the previous position stays.
    device.watching?.({ latitude: 95, longitude: 2.35 });
    expect(geo.position.value).toEqual({ latitude: 48.85, longitude: 2.35 });

    await geo.setAllowdByUser(false);
    expect(device.watching).toBeNull();
    expect(geo.position.value).toBeNull();

    await geo.setAllowdByUser(true);
    await settle();
    expect(device.watching).not.toBeNull();
    expect(geo.position.value).toEqual(device.current);
    // The single read comes from allowing again with no position held; init only starts the watch.
    expect(device.reads).toBe(1);
  });

  it('reads no initial position when allowing while one is known', async () => {
    const geo = await service(false);
    await geo.init();
    geo.position.value = { latitude: 1, longitude: 1 };
    await geo.setAllowdByUser(true);
    expect(device.reads).toBe(0);
  });

  it('ends listening and clears the position on a stream error', async () => {
    quietDebugLog();
    const geo = await service(true);
    await geo.init();
    await settle();
    device.watching?.({ latitude: 48.85, longitude: 2.35 });
    // The position is cleared at once, but the stop runs unawaited, hence the settle before
    // checking the watch.
    device.failWatch?.(new Error('location off'));
    await settle();
    expect(geo.position.value).toBeNull();
    expect(device.watching).toBeNull();
  });

  it('opens the settings page when the permission is denied for ever and answers what it reads afterwards', async () => {
    const geo = await service();
    // The request answers a permanent denial, the settings visit grants access, and the second
    // check then reads the granted state.
    device.afterRequest = 'deniedForever';
    device.afterSettings = 'whileInUse';
    expect(await geo.requestPermission()).toBe(true);
    expect(device.settingsOpened).toBe(1);
    expect(geo.allowdByUser.value).toBe(true);
  });

  it('answers a known position without reading the device, and nothing when refused', async () => {
    const geo = await service();
    geo.position.value = { latitude: 10, longitude: 10 };
    expect(await geo.requestPermissionAndGetLocation()).toEqual({ latitude: 10, longitude: 10 });
    expect(device.reads).toBe(0);
    // The position from above is still held, so a null answer shows that the permission is checked
    // before the known position is returned.
    device.permission = 'denied';
    device.afterRequest = 'denied';
    expect(await geo.requestPermissionAndGetLocation()).toBeNull();
  });
});

describe('the 100 m filter', () => {
  it('passes the first position and then only moves of at least 100 m', () => {
    const passed: LatLng[] = [];
    const filter = distanceFilter(100, (p) => passed.push(p));
    filter({ latitude: 52.52, longitude: 13.4 });
    // About 56 m north of the first point, so it is held back. The next one is about 167 m from
    // that same first point and passes.
    filter({ latitude: 52.5205, longitude: 13.4 });
    filter({ latitude: 52.5215, longitude: 13.4 });
    expect(passed.map((p) => p.latitude)).toEqual([52.52, 52.5215]);
  });
});
