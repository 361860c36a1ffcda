/*
 * Checks the organization record from backend map to stored form, request body and copy, along
 * with the directory query and page that work with it. Reading is tried both directly and after
 * the repair of fetched maps, because the two accept different shapes of links and id lists. The
 * last block deals with the signed-in user, which is state outside the record: it sets a session
 * source and a service locator entry before its checks, and resets the session after each one. The
 * other blocks need no setup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { LocalDataSource } from '#/data/local/local_data_source';
import { setAuthSessionSource } from '#/core/helpers/auth_session_source';
import { AuthAccessModel } from '#/models/user/auth_access_model';
import { PaginationResponse } from '#/models/pagination/pagination_response';
import { normalizeFetchedData } from './normalize_fetched_data';
import { Organization } from './organization';
import { OrganizationsDirectoryAPIQuery } from './organizations_directory_api_query';
import { OrganizationsDirectoryPageDto } from './organizations_directory_page_dto';
import { SocialMediaLinks } from './social_media_links';

/**
 * Stands in for local storage with a session the tests can set. It exists to show that the record
 * does not look there.
 */
class SessionStub extends LocalDataSource {
  session: AuthAccessModel | null = null;
  override getAccessModel(): AuthAccessModel | null {
    return this.session;
  }
}

describe('reading an organization', () => {
  // `toMatchObject` compares just the listed fields, so each row tests one reading rule. Missing
  // numbers become 0 and missing texts empty, while a tag without an id yields the text "null",
  // which the request body later leaves out.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Organization, unknown>>]>([
    ['the fallback id key', { organization_id: 7 }, { id: 7 }],
    ['no id as 0', {}, { id: 0, createdByUserId: 0, organizationName: '', isFollowed: false, causeIds: [], socialMediaLinks: null }],
    ['the fallback creator key', { created_by_user: 4 }, { createdByUserId: 4 }],
    ['cause ids without nulls, as texts', { cause_ids: [1, null, 2] }, { causeIds: ['1', '2'] }],
    ['cause ids from the causes', { causes: [{ id: 3, label: 'Water' }] }, { causeIds: ['3'] }],
    ['tag ids from tags without id', { tags: [{ label: 'x' }] }, { tagIds: ['null'] }],
    ['the follow flag', { isFollowed: true }, { isFollowed: true }],
    ['links under "x"', { social_media_links: { x: '@river' } }, { socialMediaLinks: new SocialMediaLinks({ twitter: '@river' }) }],
  ])('reads %s', (_name, json, expected) => {
    expect(Organization.fromJson(json)).toMatchObject(expected);
  });

  // A missing value has a default, but a value of the wrong type is an error: the text "7" is not
  // converted to an id.
  it.each([
    ['an id as text', { id: '7' }],
    ['a cause that is not an object', { causes: [3] }],
    ['a name that is not text', { organization_name: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => Organization.fromJson(json)).toThrow(TypeError);
  });

  it('repairs fetched maps before reading', () => {
    // The links arrive as JSON text, which reading alone would drop because it is no map. The
    // repair step decodes them first and turns the null id list into an empty one.
    const org = Organization.fromJson(normalizeFetchedData({ id: 1, social_media_links: '{"instagram":"@r"}', cause_ids: null }));
    expect(org.socialMediaLinks?.instagram).toBe('@r');
    expect(org.causeIds).toEqual([]);
    // Broken link text decodes to an empty map, so there is a links object with empty entries and
    // not null.
    expect(Organization.fromJson(normalizeFetchedData({ social_media_links: '{not json' })).socialMediaLinks?.instagram).toBe('');
  });

  it('reads back equal from its stored form and writes twitter, never x', () => {
    const org = Organization.fromJson({
      id: 5,
      organization_name: 'River Friends',
      social_media_links: { x: 'rf' },
      causes: [{ id: 2, label: 'Water' }],
      cause_ids: [2],
      verified: true,
    });
    const stored = org.toJson();
    // The handle read under "x" is stored under "twitter", and unused links are written as empty
    // texts.
    expect(stored.social_media_links).toEqual({ instagram: '', twitter: 'rf', facebook: '', upscrolled: '', tiktok: '' });
    // The record has 22 fields; the picked logo file is the one not stored.
    expect(Object.keys(stored)).toHaveLength(21);
    // Going through JSON text shows that nothing in the stored form is lost when it is serialized.
    expect(Organization.fromJson(JSON.parse(JSON.stringify(stored))).equals(org)).toBe(true);
  });
});

describe('the organization create and update body', () => {
  // Shows each reason for leaving a key out: an empty email and state, a website that is no valid
  // URL, links with no entry filled, the cause id "null", and an individual flag that was never
  // set.
  it('holds only the name, the about text and what is filled in', () => {
    const org = new Organization({
      organizationName: 'River Friends',
      aboutUs: 'We clean rivers',
      contactEmail: '',
      website: 'nodot',
      city: 'Lyon',
      country: 'France',
      state: '',
      socialMediaLinks: new SocialMediaLinks(),
      causeIds: ['2', 'null', '9'],
      tagIds: ['4'],
    });
    expect(org.toCreateUpdateOrgJson()).toEqual({
      organization_name: 'River Friends',
      about_us: 'We clean rivers',
      city: 'Lyon',
      country: 'France',
      cause_ids: [2, 9],
      tag_ids: [4],
    });
  });

  // A blank about text is sent as it is, since nothing is trimmed. The flag false is sent too,
  // because only null leaves it out.
  it('sends the non-empty links as JSON text, the website when valid and the individual flag', () => {
    const org = new Organization({
      organizationName: 'A',
      aboutUs: ' ',
      website: 'https://river.org',
      socialMediaLinks: new SocialMediaLinks({ instagram: '@river' }),
      individual: false,
    });
    expect(org.toCreateUpdateOrgJson()).toEqual({
      organization_name: 'A',
      about_us: ' ',
      website: 'https://river.org',
      social_media_links: '{"instagram":"@river"}',
      individual: false,
    });
  });
});

describe('organization helpers', () => {
  // Null means "keep" here, the same as leaving the argument out.
  it('copies without clearing', () => {
    const org = new Organization({ website: 'https://a.example', city: 'Lyon' });
    expect(org.copyWith({ website: null }).website).toBe('https://a.example');
    expect(org.copyWith({ city: 'Paris' }).city).toBe('Paris');
  });

  describe('a copy keeps the fields it cannot change', () => {
    // All six values differ from the null that the constructor would fill in, so a field lost in
    // the copy shows up.
    const original = new Organization({ id: 12, createdByUserId: 7, isApproved: true, individual: true, verified: true, isFollowed: true, organizationName: 'Before' });
    // Every field a copy can change, changed at once.
    const copy = original.copyWith({
      organizationName: 'After',
      address: 'Quay 1',
      city: 'Ghent',
      state: 'East Flanders',
      country: 'Belgium',
      contactEmail: 'a@b.example',
      website: 'https://after.example',
      contactPhone: '+3212345678',
      socialMediaLinks: SocialMediaLinks.fromJson({ instagram: '@after' }),
      logoUrl: 'https://img.example/after.png',
      causeIds: ['3'],
      tagIds: ['4'],
      aboutUs: 'Changed',
    });
    // The name is checked next to each kept field, to prove that the copy did take the changes.
    it.each([
      ['id', 12],
      ['createdByUserId', 7],
      ['isApproved', true],
      ['individual', true],
      ['verified', true],
      ['isFollowed', true],
    ] as const)('%s', (field, expected) => {
      expect(copy[field]).toBe(expected);
      expect(copy.organizationName).toBe('After');
    });
  });

  // A blank about text counts as filled, an empty name does not. Location parts are trimmed, and
  // the empty state leaves no gap.
  it('checks validity and location parts', () => {
    expect(new Organization({ organizationName: 'A', aboutUs: ' ' }).isValid).toBe(true);
    expect(new Organization({ organizationName: '', aboutUs: 'x' }).isValid).toBe(false);
    expect(new Organization({ city: ' Paris ', state: '', country: 'France' }).locationParts).toEqual(['Paris', 'France']);
  });

  it('writes directory queries and matches locations', () => {
    // False is a real choice for `verified`, so it counts as a filter and is sent; only null means
    // no choice.
    expect(new OrganizationsDirectoryAPIQuery({ verified: false }).hasFilters).toBe(true);
    expect(new OrganizationsDirectoryAPIQuery({ verified: false }).toJson()).toEqual({ verified: false });
    // An empty search is still written, whereas an empty tag list and an empty city are left out.
    expect(new OrganizationsDirectoryAPIQuery({ search: '', page: 2, pageSize: 20, cause: [1, 2], tag: [], city: '' }).toJson()).toEqual({
      search: '',
      page: 2,
      page_size: 20,
      cause: [1, 2],
    });
    // Matching looks for contained text and knows no country codes: "de" does not occur in
    // "france", but "york" does occur in "new york".
    expect(new OrganizationsDirectoryAPIQuery({ country: 'DE' }).matchesLocation(new Organization({ country: 'France' }))).toBe(false);
    expect(new OrganizationsDirectoryAPIQuery({ city: 'york' }).matchesLocation(new Organization({ city: 'New York' }))).toBe(true);
  });

  it('reads a directory page through the repair step', () => {
    // The links are JSON text, so a readable tiktok entry shows that the page repairs a result
    // before reading it.
    const page = new OrganizationsDirectoryPageDto(PaginationResponse.fromJson({ count: 1, results: [{ id: 1, social_media_links: '{"tiktok":"rf"}' }] }));
    expect(page.organizations[0].socialMediaLinks?.tiktok).toBe('rf');
  });

  describe('who may manage it', () => {
    const stub = new SessionStub();
    // The stub is registered after the reset, so each test begins with this storage in the
    // locator.
    beforeEach(() => {
      sl.resetForTests();
      sl.registerSingleton(LocalDataSource, stub);
    });
    // The session source outlives a single test, so it is cleared here; otherwise the next test
    // would start signed in.
    afterEach(() => {
      setAuthSessionSource(null);
      stub.session = null;
    });

    // The two halves fail for opposite reasons: first a creator without a session, then a session
    // without a creator.
    it('is false without a session or creator', () => {
      expect(new Organization({ createdByUserId: 3 }).canManageByThisUser).toBe(false);
      setAuthSessionSource(() => ({ userId: 3, user: null }) as AuthAccessModel);
      expect(new Organization().canManageByThisUser).toBe(false);
    });

    it("matches the session holder's token claim or its user record, and reads no storage", () => {
      // User 3 matches through the session's own id. The next session has no such id and matches
      // through its user record, 8, which in turn does not match creator 9.
      setAuthSessionSource(() => ({ userId: 3, user: null }) as AuthAccessModel);
      expect(new Organization({ createdByUserId: 3 }).canManageByThisUser).toBe(true);
      setAuthSessionSource(() => ({ userId: null, user: { id: 8 } }) as AuthAccessModel);
      expect(new Organization({ createdByUserId: 8 }).canManageByThisUser).toBe(true);
      expect(new Organization({ createdByUserId: 9 }).canManageByThisUser).toBe(false);
      // A stored record without the holder's session is nobody's.
      setAuthSessionSource(null);
      // Storage now holds the very user who created the organization, so a true result would mean
      // that storage was read.
      stub.session = { userId: null, user: { id: 8 } } as AuthAccessModel;
      expect(new Organization({ createdByUserId: 8 }).canManageByThisUser).toBe(false);
    });
  });
});
