/*
 * Checks, in a real browser, what the application has learnt by the end of its start-up: device
 * zone, location permission, position and zone database. The two tests share one browser but open
 * separate phone profiles through `phone`, with the location granted or refused. Each first polls
 * `probe` until 'App Ready' is among the events, then reads the other values, and ends by
 * expecting no console or page errors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, type PhonePage } from './support/app';

interface StartUpProbe {
  deviceTimezone(): string | null;
  position(): { latitude: number; longitude: number } | null;
  permission(): string | null;
  zoneDatabaseLoaded(): boolean;
  events: string[];
}

type ProbeRead = 'deviceTimezone' | 'position' | 'permission' | 'zoneDatabaseLoaded' | 'events';

/**
 * Only the member's name crosses into the page, and the result comes back as a copy. Null means
 * either that the probe object is not there yet or that the member itself holds null, so an
 * expected null proves something only after readiness has been seen.
 */
function probe<T>(page: Page, read: ProbeRead): Promise<T | null> {
  return page.evaluate((name) => {
    const found = (window as unknown as { __tolvaneStartUp?: StartUpProbe }).__tolvaneStartUp;
    if (!found) return null;
    const member = found[name];
    // The function is called detached from its object, so a probe method cannot rely on `this`.
    return (typeof member === 'function' ? member() : member) as unknown;
  }, read) as Promise<T | null>;
}

/**
 * The position lies in Europe while the zone is Tokyo's, so a zone worked out from the position
 * would not pass for the device's.
 */
async function phone(browser: Browser, options: { granted: boolean }): Promise<PhonePage> {
  return openPhone(browser, '/', {
    timezoneId: 'Asia/Tokyo',
    geolocation: { latitude: 48.8674, longitude: 2.3636 },
    permissions: options.granted ? ['geolocation'] : [],
    // The user allowed the location in an earlier session.
    preferences: options.granted ? { allowdByGeoUser: true } : {},
  });
}

describe('start-up set-up', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('knows the device zone, follows the granted position and announces the application as ready', async () => {
    const { context, page, errors } = await phone(browser, { granted: true });
    await expect.poll(async () => (await probe<string[]>(page, 'events'))?.includes('App Ready') ?? false, { timeout: 15_000 }).toBe(true);
    expect(await probe(page, 'deviceTimezone')).toBe('Asia/Tokyo');
    // Permission, position and database are polled because they may settle after 'App Ready'.
    await expect.poll(() => probe(page, 'permission'), { timeout: 5000 }).toBe('whileInUse');
    await expect.poll(() => probe(page, 'position'), { timeout: 10_000 }).toEqual({ latitude: 48.8674, longitude: 2.3636 });
    await expect.poll(() => probe(page, 'zoneDatabaseLoaded'), { timeout: 5000 }).toBe(true);

    // A move of several hundred kilometres passes the 100 m filter.
    await context.setGeolocation({ latitude: 52.5163, longitude: 13.3777 });
    await expect.poll(() => probe(page, 'position'), { timeout: 10_000 }).toEqual({ latitude: 52.5163, longitude: 13.3777 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('announces the application as ready without a location permission, and holds no position', async () => {
    const { context, page, errors } = await phone(browser, { granted: false });
    await expect.poll(async () => (await probe<string[]>(page, 'events'))?.includes('App Ready') ?? false, { timeout: 15_000 }).toBe(true);
    // The browser refuses what the test did not grant, and asks no more.
    await expect.poll(() => probe(page, 'permission'), { timeout: 5000 }).toBe('deniedForever');
    // Read once, after the refusal has settled.
    expect(await probe(page, 'position')).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});
