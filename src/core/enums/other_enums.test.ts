/*
 * Tests first-visit flags over an in-memory storage, and the links and wire keys of the social
 * networks. The flags live in module state that outlasts a test, so that state has to be reset
 * along with the service locator.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { LocalDataSource } from '#/data/local/local_data_source';
import type { Storage } from '#/local_storage/storage';
import { registerMemoryStorage } from '#/test_support/memory_storage';
import { AvailableSocialMedia } from './available_social_media';
import { FirstTime, getAndSetFirstTime, resetFirstTimeForTests } from './first_time';

/**
 * Seeds storage with JSON texts, so a boolean comes back as a boolean and not as "true". Both
 * registrations are needed: flags are loaded from `Storage` but written through `LocalDataSource`.
 */
async function startWith(values: Record<string, unknown>): Promise<Storage> {
  sl.resetForTests();
  resetFirstTimeForTests();
  const storage = await registerMemoryStorage(new Map(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])));
  sl.registerLazySingleton(LocalDataSource, () => new LocalDataSource());
  return storage;
}

describe('first-time flags', () => {
  beforeEach(() => resetFirstTimeForTests());

  it('answers true once on a fresh installation and stores "false"', async () => {
    const storage = await startWith({});
    expect(getAndSetFirstTime(FirstTime.filterCheck)).toBe(true);
    expect(getAndSetFirstTime(FirstTime.filterCheck)).toBe(false);
    // The flag's write is not awaited, so this relies on the storage showing a new value at once.
    expect(storage.getString('FirstTime.filterCheck')).toBe('false');
    // Dropping the in-memory flags forces a reload, so the next false comes from the stored text.
    resetFirstTimeForTests();
    expect(getAndSetFirstTime(FirstTime.filterCheck)).toBe(false);
  });

  it('reads an older stored flag and rewrites it as text', async () => {
    const storage = await startWith({ 'FirstTime.filterCheck': true, 'FirstTime.runingApp': 'maybe' });
    // The first request loads both flags, which is why `filterCheck` is already rewritten on the
    // next line without having been asked for. "maybe" is a text other than "true" and reads as
    // false.
    expect(getAndSetFirstTime(FirstTime.runingApp)).toBe(false);
    expect(storage.get('FirstTime.filterCheck')).toBe('true');
    expect(getAndSetFirstTime(FirstTime.filterCheck)).toBe(true);
  });
});

describe('social profile links', () => {
  // The last row shows that spaces are trimmed and that an upper-case scheme still counts as a
  // full address.
  it.each([
    [AvailableSocialMedia.tiktok, '@name', 'https://www.tiktok.com/@name'],
    [AvailableSocialMedia.instagram, '@name', 'https://www.instagram.com/name'],
    [AvailableSocialMedia.twitter, ' HTTPS://X.com/a ', 'HTTPS://X.com/a'],
  ])('%s of %j is %s', (network, input, url) => {
    expect(network.urlFor(input)).toBe(url);
  });

  it.each([
    ['@a.b_c9', true],
    [`@${'a'.repeat(50)}`, true],
    ['a'.repeat(51), false],
    ['a-b', false],
    ['a b', false],
  ])('username %j valid: %s', (text, valid) => {
    expect(AvailableSocialMedia.isValidUsername(text)).toBe(valid);
  });

  it('maps an absent model to empty links under the wire keys', () => {
    expect(AvailableSocialMedia.toMap(AvailableSocialMedia.fromModel(null))).toEqual({ instagram: '', tiktok: '', x: '', facebook: '', upscrolled: '' });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(AvailableSocialMedia.toMap(AvailableSocialMedia.fromModel(null)))).toEqual(['instagram', 'tiktok', 'x', 'facebook', 'upscrolled']);
  });
});
