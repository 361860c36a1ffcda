/*
 * Runs the favourites store against an in-memory storage, checking which entries are read, what a
 * toggle changes and what survives a restart. Each test calls `start` first, which registers a
 * fresh storage and builds a store that has loaded nothing yet. Memory and storage are compared
 * separately, because a change updates the memory at once while its write is not awaited.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import type { Storage } from '#/local_storage/storage';
import { ResourceModel } from '#/models/resources/resource_model';
import { registerMemoryStorage } from '#/test_support/memory_storage';
import { ResourceFavoriteLocalSource } from './resource_favorite_local_source';

const text = (json: Record<string, unknown>) => JSON.stringify(json);
const resource = (id: number | null, title = `Resource ${id}`) => new ResourceModel({ id, title });

let storage: Storage;

async function start(stored: unknown): Promise<ResourceFavoriteLocalSource<ResourceModel>> {
  sl.resetForTests();
  // The stored value is a JSON list whose elements are JSON texts themselves, hence the second
  // `stringify` over what `text` made; `undefined` leaves the key out, so the list is missing
  // rather than empty.
  storage = await registerMemoryStorage(stored === undefined ? new Map() : new Map([['resource_favorites', JSON.stringify(stored)]]));
  return new ResourceFavoriteLocalSource(ResourceModel.fromJson);
}

describe('favourite resources on the device', () => {
  beforeEach(() => sl.resetForTests());

  it.each([
    ['nothing stored', undefined, []],
    ['two readable entries, in the order added', [text({ id: 2, title: 'B' }), text({ id: 1, title: 'A' })], [2, 1]],
    ['broken JSON between readable ones', [text({ id: 1 }), '{broken', text({ id: 3 })], [1, 3]],
    ['a JSON list and an empty text', ['[1, 2]', '', text({ id: 4 })], [4]],
    ['an entry whose id is a text', [text({ id: 'x' }), text({ id: 5 })], [5]],
  ])('reads %s, skipping what does not read', async (_what, stored, ids) => {
    const favorites = await start(stored);
    expect((await favorites.getFavoriteResources()).map((r) => r.id)).toEqual(ids);
    // The id set is filled by the load that the read above triggers; spreading it also checks the
    // order, as a set keeps insertion order.
    expect([...favorites.favoriteIds.value]).toEqual(ids);
  });

  it('keeps unreadable entries stored when the list is written again', async () => {
    const favorites = await start(['{broken', text({ id: 1 })]);
    await favorites.toggleFavorite(resource(2));
    // `toggleFavorite` starts the write without waiting for it, so one microtask turn is given
    // before looking at the storage.
    await Promise.resolve();
    expect(storage.getStringList('resource_favorites')?.[0]).toBe('{broken');
    expect(storage.getStringList('resource_favorites')).toHaveLength(3);
  });

  it.each([
    ['a new resource is added and stays a favourite', [], resource(7), true, [7]],
    ['a favourite is removed', [text({ id: 7 })], resource(7), false, []],
    ['a resource without an id is refused', [], resource(null), false, []],
  ])('toggling: %s', async (_what, stored, toggled, after, ids) => {
    const favorites = await start(stored);
    expect(await favorites.toggleFavorite(toggled)).toBe(after);
    await Promise.resolve();
    expect([...favorites.favoriteIds.value]).toEqual(ids);
    expect((storage.getStringList('resource_favorites') ?? []).map((t) => (JSON.parse(t) as { id: unknown }).id)).toEqual(ids);
  });

  it('keeps the snapshot taken when the heart was tapped, across a restart', async () => {
    const favorites = await start(undefined);
    await favorites.toggleFavorite(resource(9, 'Before the edit'));
    await Promise.resolve();
    const saved = storage.getStringList('resource_favorites');
    // The saved list goes into a new storage and a new store, so the title can only come from the
    // stored text.
    const again = await start(saved);
    expect((await again.getFavoriteResources()).map((r) => r.title)).toEqual(['Before the edit']);
  });

  it('adds a resource only once', async () => {
    const favorites = await start(undefined);
    await favorites.favoriteResource(resource(3));
    // Duplicates are judged by id alone, so the second title is dropped.
    await favorites.favoriteResource(resource(3, 'Again'));
    expect((await favorites.getFavoriteResources()).map((r) => r.title)).toEqual(['Resource 3']);
  });
});
