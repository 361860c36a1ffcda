/*
 * Exercises the local stores against an in-memory storage, mostly with damaged data: a text that
 * does not parse inside a list, or a value that is no list at all. `start` must run before a store
 * is used, since the stores take the storage from the service locator it fills. The tests act
 * through a store and then look at `storage` or `raw`, which shows that unreadable entries are
 * carried through a rewrite and that a failed read leaves the stored value alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import type { Storage } from '#/local_storage/storage';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { Organization } from '#/models/organizations/organization';
import { registerMemoryStorage } from '#/test_support/memory_storage';
import { LiveMapFiltersLocalSource } from './live_map_filters_local_source';
import { OrganizationFollowLocalSource } from './organization_follow_local_source';
import { ResourceFavoriteLocalSource, type FavoriteResource } from './resource_favorite_local_source';
import { SavedProtestsLocalSource } from './saved_protests_local_source';
import { SelectedOrganizationLocalSource } from './selected_organization_local_source';

let storage: Storage;
/** The device's preferences as stored. */
let raw: Map<string, string>;

async function start(stored: Record<string, unknown> = {}): Promise<void> {
  sl.resetForTests();
  // Each value is encoded once here, so a list entry given as a JSON text ends up encoded twice,
  // as the list stores expect.
  raw = new Map(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  storage = await registerMemoryStorage(raw);
}

const org = (id: number, name = `Org ${id}`) => Organization.fromJson({ id, organization_name: name });
const orgText = (id: number) => JSON.stringify(org(id).toJson());

describe('saved assemblies', () => {
  beforeEach(() => start({ protestList: ['{broken', JSON.stringify({ id: 'a1', title: 'Kept' })] }));

  it('skips unreadable entries on reading and keeps them on saving and deleting', async () => {
    const saved = new SavedProtestsLocalSource();
    expect((await saved.getSavedProtests()).map((a) => a.id)).toEqual(['a1']);
    // The id is already listed, so this returns without writing; the count of 3 below is the
    // broken text, `a1` and `a2`.
    await saved.saveProtest(new AssemblyProtestModel({ id: 'a1', title: 'Again' }));
    await saved.saveProtest(new AssemblyProtestModel({ id: 'a2', title: 'New' }));
    expect(storage.getStringList('protestList')).toHaveLength(3);
    // Deletion matches on the id alone, so no title is needed.
    await saved.deleteProtest(new AssemblyProtestModel({ id: 'a1' }));
    const left = storage.getStringList('protestList') ?? [];
    expect(left[0]).toBe('{broken');
    expect((await saved.getSavedProtests()).map((a) => a.id)).toEqual(['a2']);
  });
});

describe('selected organization and live-map filters', () => {
  beforeEach(() => start());

  it('stores, reads and removes the selected organization', async () => {
    const selected = new SelectedOrganizationLocalSource();
    expect(await selected.setSelectedOrganization(org(3))).toBe(true);
    // The read builds a new object from JSON, so `equals` is used rather than identity.
    expect((await selected.getSelectedOrganization())?.equals(org(3))).toBe(true);
    expect(await selected.setSelectedOrganization(null)).toBe(true);
    expect(storage.get('selected_org')).toBeNull();
    expect(await selected.getSelectedOrganization()).toBeNull();
  });

  it('keeps filters per assembly', async () => {
    const filters = new LiveMapFiltersLocalSource();
    const type = (id: number) => ({ toJson: () => ({ id }) });
    await filters.saveListLiveFiltersForThisProtest([type(1), type(2)], 'p1');
    expect(await filters.loadSavedFiltersForThisProtest('p1', (json) => json.id)).toEqual([1, 2]);
    expect(await filters.loadSavedFiltersForThisProtest('p2', (json) => json.id)).toEqual([]);
  });
});

describe('followed organizations', () => {
  it('keeps an unreadable entry through a follow', async () => {
    await start({ organization_follow: [orgText(1), '{"id": "not an int"}'] });
    const follows = new OrganizationFollowLocalSource();
    expect((await follows.getFollowedOrganizations()).map((o) => o.id)).toEqual([1]);
    await follows.followOrganization(org(2));
    // The space after the colon in the unreadable entry matters: parsing and encoding it again
    // would drop the space, so equality shows that the very text was kept.
    expect(storage.getStringList('organization_follow')).toEqual([orgText(1), '{"id": "not an int"}', orgText(2)]);
    expect(follows.revision.value).toBe(1);
  });

  // A list of numbers belongs here too, because the entries have to be texts.
  it.each([
    ['a text', 'not a list'],
    ['a map', { 0: 'x' }],
    ['a number', 42],
    ['a list of numbers', [1, 2]],
  ])('reads a stored %s as nothing followed and never writes over it', async (_, broken) => {
    await start({ organization_follow: broken });
    const follows = new OrganizationFollowLocalSource();
    expect(await follows.getFollowedOrganizations()).toEqual([]);
    expect(await follows.isFollowed(org(2))).toBe(false);
    // The failed load leaves nothing in memory, so each call reads again and throws before it can
    // write or raise `revision`.
    await expect(follows.followOrganization(org(2))).rejects.toThrow(TypeError);
    await expect(follows.unfollowOrganization(org(2))).rejects.toThrow(TypeError);
    expect(raw.get('organization_follow')).toBe(JSON.stringify(broken));
    expect(follows.revision.value).toBe(0);
  });

  it('follows once, and counts every unfollow', async () => {
    await start();
    const follows = new OrganizationFollowLocalSource();
    await follows.followOrganization(org(1));
    await follows.followOrganization(org(1));
    expect(await follows.isFollowed(org(1))).toBe(true);
    await follows.unfollowOrganization(org(9));
    await follows.unfollowOrganization(org(1));
    expect(await follows.isFollowed(org(1))).toBe(false);
    // The first follow gives 1, the repeated one returns early, and both unfollows count, even the
    // one for id 9 that was not followed: 3.
    expect(follows.revision.value).toBe(3);
    expect(storage.getStringList('organization_follow')).toEqual([]);
  });
});

describe('favourite resources', () => {
  class Res implements FavoriteResource {
    constructor(readonly id: number | null) {}
    toJson() {
      return { id: this.id };
    }
  }
  const readRes = (json: Record<string, unknown>) => {
    if (json.id !== null && typeof json.id !== 'number') throw new TypeError('id');
    return new Res(json.id);
  };

  it('keeps unreadable entries, answers ids and toggles with a notice', async () => {
    // The first entry reads as a record with a null id, the second makes `readRes` throw and keeps
    // only its text; so only 4 enters `favoriteIds`.
    await start({ resource_favorites: [JSON.stringify({ id: null }), '{"id": "x"}', JSON.stringify({ id: 4 })] });
    const notices: boolean[] = [];
    const favorites = new ResourceFavoriteLocalSource(readRes, (saved) => notices.push(saved));
    expect(favorites.isFavoriteId(null)).toBe(false);
    expect(favorites.isFavoriteId(4)).toBe(true);
    await favorites.toggleFavorite(new Res(5));
    await favorites.toggleFavorite(new Res(4));
    await Promise.resolve();
    expect(notices).toEqual([true, false]);
    expect([...favorites.favoriteIds.value]).toEqual([5]);
    // Adding 5 appends it and removing 4 filters it out; the two entries without a usable id stay
    // in their old places.
    expect(storage.getStringList('resource_favorites')).toEqual([JSON.stringify({ id: null }), '{"id": "x"}', JSON.stringify({ id: 5 })]);
  });

  it('writes nothing over a list whose first read failed', async () => {
    await start({ resource_favorites: 'not a list' });
    const favorites = new ResourceFavoriteLocalSource(readRes);
    // The load throws before `loaded` is set and before an entry is added, so no write is started.
    await expect(favorites.favoriteResource(new Res(1))).rejects.toThrow(TypeError);
    expect(storage.get('resource_favorites')).toBe('not a list');
  });
});
