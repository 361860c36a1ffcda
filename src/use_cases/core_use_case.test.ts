/*
 * Checks the start-up set-up against in-memory storage, a device that refuses location and a
 * time-zone repository that counts its reads. Analytics is replaced by spies, so event names land
 * in `captured` and no client starts. Since the set-up returns before its background work ends,
 * the tests poll or advance a fake clock to see the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDataSource } from '#/data/local/local_data_source';
import { OrganizationFollowLocalSource } from '#/data/local/organization_follow_local_source';
import { sl } from '#/di/service_locator';
import { productAnalytics } from '#/monitoring/product_analytics';
import { TimezoneRepository } from '#/repos/timezone_repository';
import { Storage } from '#/local_storage/storage';
import { registerMemoryStorage } from '#/test_support/memory_storage';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import type { LocationPlatform } from '#/shared/data_services/location_platform';
import { TimeZoneDatabase } from '#/shared/data_services/time_zone_database';
import { TimezoneService } from '#/shared/data_services/timezone_service';
import { CoreUseCase, TIME_ZONE_DATABASE_DELAY_MS } from './core_use_case';
import { SplashScreenUseCase } from './splash_screen_use_case';

const refused: LocationPlatform = {
  checkPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getCurrentPosition: async () => ({ latitude: 0, longitude: 0 }),
  watchPosition: async () => async () => undefined,
  openAppSettings: async () => undefined,
};

let captured: string[];
let zoneReads: number;

beforeEach(async () => {
  // The locator is emptied before anything is registered, and the zone database is unloaded
  // because it is held outside the locator and would carry over between tests.
  sl.resetForTests();
  TimeZoneDatabase.unloadForTests();
  captured = [];
  zoneReads = 0;
  vi.spyOn(productAnalytics, 'track').mockImplementation((name) => void captured.push(name));
  vi.spyOn(productAnalytics, 'start').mockResolvedValue(false);
  await registerMemoryStorage();
  sl.registerSingleton(LocalDataSource, new LocalDataSource());
  sl.registerSingleton(OrganizationFollowLocalSource, new OrganizationFollowLocalSource());
  sl.registerSingleton(GeolocatorService, new GeolocatorService(refused));
  sl.registerSingleton(TimezoneService, new TimezoneService());
  sl.registerSingleton(TimezoneRepository, {
    getTimezones: async () => [],
    // Each start of the time-zone service that reaches this read adds one, which lets a test count
    // the starts.
    getDeviceTimezone: async () => {
      zoneReads += 1;
      return 'Asia/Tokyo';
    },
  });
});

afterEach(() => {
  // Puts the real clock back even when the fake-timer test fails, so later polling is not stuck.
  vi.useRealTimers();
  TimeZoneDatabase.unloadForTests();
});

/**
 * An empty key passes the set-up's check, while null makes it throw.
 */
const setup = (apiKey: string | null) => new CoreUseCase(() => ({ apiKey, host: '' }));

describe('the start-up set-up', () => {
  it('announces "App Ready" without waiting for a location permission, then knows the device zone', async () => {
    sl.registerSingleton(CoreUseCase, setup(''));
    await new SplashScreenUseCase().onMounted();
    expect(captured).toEqual(['App Ready']);
    // The zone is read in the background, so it may arrive after `onMounted` has resolved.
    await vi.waitFor(() => expect(sl.get(TimezoneService).deviceTimezone).toBe('Asia/Tokyo'));
    expect(sl.get(GeolocatorService).permission.value).toBe('denied');
  });

  it('loads the zone database only after the first second', async () => {
    // The fake clock has to be in place before `runSetup`, which schedules the load with
    // `setTimeout`.
    vi.useFakeTimers();
    await setup('').runSetup();
    // With a delay of 1000 ms, this stops at 999 and the next step reaches 1000, which pins the
    // exact moment.
    await vi.advanceTimersByTimeAsync(TIME_ZONE_DATABASE_DELAY_MS - 1);
    expect(TimeZoneDatabase.hasZones).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(TimeZoneDatabase.hasZones).toBe(true);
  });

  it('fails without a product-analytics key in the configuration, and a retry starts the providers again', async () => {
    await expect(setup(null).runSetup()).rejects.toThrow('posthog_api_key');
    // The missing key throws before the "App Ready" event is tracked.
    expect(captured).toEqual([]);
    await setup('').runSetup();
    // The providers start before the key is checked, so the failed run accounts for one read and
    // the retry for the second.
    await vi.waitFor(() => expect(zoneReads).toBe(2));
  });

  it('reads a stored follow list that is not a list as nothing followed, and leaves it stored', async () => {
    const storage = sl.get(Storage);
    await storage.setJsonAsMap('organization_follow', { broken: true });
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => void rejections.push(reason);
    // The set-up does not await the follow-list read, so an error there would show up only as an
    // unhandled rejection.
    process.on('unhandledRejection', onRejection);
    try {
      await setup('').runSetup();
      // Lets one timer turn pass, so that a rejection can be reported before the listener is
      // removed.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    expect(rejections).toEqual([]);
    expect(await sl.get(OrganizationFollowLocalSource).getFollowedOrganizations()).toEqual([]);
    expect(storage.getJsonAsMap('organization_follow')).toEqual({ broken: true });
  });
});
