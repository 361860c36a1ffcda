/*
 * Pins down the assembly record at each of its borders: reading loosely shaped JSON, storing it,
 * building the create and update body, and copying with changes. Reading accepts several spellings
 * of a key and repairs some values, storing must read back to an equal record, and the request
 * body follows stricter rules of its own. The signed-in user and the message locale are shared
 * module state, so whatever a test sets there has to be put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAuthSessionSource } from '#/core/helpers/auth_session_source';
import { ProtestLiveVisibility } from '#/core/enums/protest_live_visibility';
import { ProtestType } from '#/core/enums/protest_type';
import { Repeat } from '#/core/enums/repeat';
import { TolvaneProtestStatus } from '#/core/enums/tolvane_protest_status';
import { productAnalytics } from '#/monitoring/product_analytics';
import { NullableValue } from '#/quorv/nullable_value';
import { AuthAccessModel } from '#/models/user/auth_access_model';
import { GeoPoint } from '#/models/geo/geo_point';
import { GeoLocationAddress } from '#/models/geo/geo_location_address';
import { PlaceGeoLocation } from '#/models/geo/place_geo_location';
import { Organization } from '#/models/organizations/organization';
import { Tag } from '#/models/tags/tag';
import { AssemblyProtestModel } from './assembly_protest_model';

const read = (json: Record<string, unknown>) => AssemblyProtestModel.fromJson(json);

// The create body takes organizer_user from this source, so a leftover session would add that key
// in the test that expects none.
afterEach(() => setAuthSessionSource(null));

describe('reading an assembly', () => {
  // Each row names only the fields it is about, since toMatchObject ignores the rest. Absent and
  // unusable values differ: a missing status stays null but the unmatched "Draft" becomes
  // approved, and missing tags are null while a non-list gives an empty list. A tag without an id
  // yields the text "null" in tagIds.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof AssemblyProtestModel, unknown>>]>([
    ['a numeric id as text', { id: 42 }, { id: '42' }],
    ['a text id', { id: 'ext-9' }, { id: 'ext-9' }],
    ['start time as time fallback', { start_time: '18:00' }, { time: '18:00', startTime: '18:00' }],
    ['a capitalised status as approved', { status: 'Draft' }, { status: TolvaneProtestStatus.approved }],
    ['a missing status as absent', {}, { status: null, liveVisibility: null, tags: null, causes: null, causeIds: null }],
    ['a scope in capitals', { protest_type: 'ONLINE' }, { protestType: ProtestType.online }],
    ['an unknown scope as absent', { protest_type: 'galactic' }, { protestType: null }],
    ['a recurrence in any case', { every: 'week' }, { every: Repeat.week }],
    ['an unknown live visibility as restricted', { live_visibility: 'secret' }, { liveVisibility: ProtestLiveVisibility.restrictedAccess }],
    ['online as text of any value', { online: true }, { online: 'true' }],
    ['camel-case link fallbacks', { onlineLink: 'a', organiser: 'b', facebookPage: 'c', instagramPost: 'd', tiktokPost: 'e', upscrolledPost: 'f' }, { onlineLink: 'a', organizer: 'b', facebookPage: 'c', instagramPost: 'd', tiktokPost: 'e', upscrolledPost: 'f' }],
    ['a real creator id truncated', { created_by: 7.9 }, { createdBy: 7 }],
    ['a trimmed, capitalised description', { description: '  march for water ' }, { description: 'March for water' }],
    ['an unparseable date as absent', { date: '03/01/2025' }, { date: null }],
    ['empty tags without eventTags', { tags: [] }, { tags: [], tagIds: [] }],
    ['a tag without id', { tags: [{ label: 'x' }] }, { tagIds: ['null'] }],
    ['tags then eventTags', { tags: [{ id: 1 }], eventTags: [{ id: '2' }] }, { tagIds: ['1', '2'] }],
    ['cause fallback key', { cause: [{ id: 5 }] }, { causeIds: ['5'] }],
    ['a non-list tags value ignored', { tags: 'x' }, { tags: [] }],
  ])('reads %s', (_name, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  // Tolerance ends at the wrong JSON type. A creator id of 7.9 is cut to 7, but the text "7"
  // throws, and one bad entry in a list fails the whole record.
  it.each([
    ['a text field holding a number', { title: 5 }],
    ['a flag holding text', { is_featured: 'yes' }],
    ['created_by as text', { created_by: '7' }],
    ['latitude as text', { latitude: '48.1', longitude: 2 }],
    ['organization_details as a list', { organization_details: [] }],
    ['a tag that is not a map', { tags: [1] }],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  // A link is opened as it is drawn: a control that reorders it on screen would show one address and open another.
  it.each([
    ['facebook_page', 'facebookPage'],
    ['facebookPage', 'facebookPage'],
    ['upscrolled_post', 'upscrolledPost'],
    ['upscrolledPost', 'upscrolledPost'],
    ['website', 'website'],
    ['online_link', 'onlineLink'],
    ['instagram', 'instagram'],
    ['instagram_post', 'instagramPost'],
    ['tiktok_post', 'tiktokPost'],
  ] as const)('reads the link under "%s" without bidirectional controls', (key, field) => {
    // U+202E makes the letters after it display right to left, so "moc.elpmaxe" would look like
    // "example.com" on screen. Only the control characters are removed; the letters keep their
    // stored order, which shows the real address.
    const record = read({ [key]: 'https://\u202Emoc.elpmaxe\u202C.org/\u2066x\u2069' });
    expect(record[field]).toBe('https://moc.elpmaxe.org/x');
  });

  // A text without a zone is read as local time, and one ending in Z keeps its exact instant.
  // Months count from 0 in the Date constructor, so 2 is March.
  it('reads dates with and without zones', () => {
    expect(read({ date: '2025-03-01' }).date).toEqual(new Date(2025, 2, 1));
    expect(read({ access_code_expires_at: '2025-03-01T10:00:00Z' }).accessCodeExpiresAt?.toISOString()).toBe('2025-03-01T10:00:00.000Z');
    expect(read({ recurrence_end_date: '2025-03-01 18:30' }).recurrenceEndDate).toEqual(new Date(2025, 2, 1, 18, 30));
  });

  // The pair 0, 0 counts as no position. Reading the same assembly again must not send a second
  // analytics event, or every refresh would repeat the report.
  it('takes the position from coords, else latitude and longitude, and reports unusable ones once', () => {
    const track = vi.spyOn(productAnalytics, 'track');
    expect(read({ id: 'c1', coords: { lat: 0, lng: 0 } }).coords).toBeNull();
    expect(read({ id: 'c1', coords: { lat: 0, lng: 0 } }).coords).toBeNull();
    expect(track).toHaveBeenCalledTimes(1);
    // The raw latitude is the text "null" because this JSON has no latitude field of its own; the
    // zeros were inside coords.
    expect(track).toHaveBeenCalledWith('invalid_protest_coordinates', expect.objectContaining({ protest_id: 'c1', raw_latitude: 'null' }));
    // An empty coords map falls back to the separate fields, and since those give a usable
    // position the event count stays at one.
    const fromFields = read({ id: 'c2', coords: {}, latitude: 48.85, longitude: 2.35 });
    expect(fromFields.coords).toEqual(new GeoPoint(48.85, 2.35));
    expect([fromFields.latitude, fromFields.longitude]).toEqual([48.85, 2.35]);
    expect(track).toHaveBeenCalledTimes(1);
  });

  // An organization_details map alone is not enough: an empty one leaves the assembly
  // unregistered.
  it('knows an assembly of a registered organization', () => {
    const own = read({ organization_details: { organization_name: 'River Friends', id: 3 } });
    expect(own.isTolvaneAssembly).toBe(true);
    expect(own.organization?.id).toBe(3);
    expect(read({ organization_details: {} }).isTolvaneAssembly).toBe(false);
  });
});

describe('storing an assembly', () => {
  // The stored form carries the Instagram post under both its camel-case and snake-case keys, so a
  // reader of either spelling finds it.
  it('writes mixed keys that read back to an equal record', () => {
    const json = {
      id: '11',
      title: 'Vigil',
      description: 'Candles',
      date: '2025-03-01',
      time: '18:00-20:00',
      start_time: '18:00',
      timezone: 'Europe/Paris',
      every: 'Week',
      recurrence_end_date: '2025-06-01T00:00:00.000Z',
      status: 'pending',
      protest_type: 'local',
      live_visibility: 'restricted_access',
      collaborators: 'verified_organizers',
      coords: { lat: 48.85, lng: 2.35, type: '' },
      online_link: 'https://meet.example/x',
      organizer: 'Ana',
      instagram_post: 'https://instagram.example/p/1',
      tiktok_post: 'https://tiktok.example/v/1',
      tags: [{ id: 1, label: 'March', value: 'march' }],
      causes: [{ id: 2, label: 'Water', value: 'water' }],
      organization_details: { organization_name: 'River Friends', id: 3 },
      created_by: 9,
      is_featured: true,
      access_code_encrypted: 'abc',
    };
    const record = read(json);
    const stored = record.toJson();
    expect(stored).toMatchObject({ instagramPost: json.instagram_post, instagram_post: json.instagram_post, every: 'Week', date: '2025-03-01' });
    expect(stored).not.toHaveProperty('name');
    // The trip through JSON text leaves only what plain JSON can hold, so equality cannot rest on
    // a live Date or object surviving in memory.
    expect(read(JSON.parse(JSON.stringify(stored))).equals(record)).toBe(true);
  });
});

describe('the create and update body', () => {
  // Some values are chosen to be dropped or reshaped on sending: "nodot" is no web address, "null"
  // and "abc" are no integer ids, and the whole number 48 must still go out as a real. The scope
  // is left unset so that each test can pick its own.
  const base = new AssemblyProtestModel({
    title: 'Clean the river',
    description: 'Bring gloves',
    date: new Date(2025, 0, 5),
    startTime: '10:00',
    country: 'France',
    state: 'Île-de-France',
    city: 'Paris',
    location: 'Quai de la Seine',
    timeZone: 'Europe/Paris',
    latitude: 48,
    longitude: 2.35,
    website: 'nodot',
    facebookPage: 'https://facebook.com/river',
    organization: new Organization({ id: 3 }),
    hashtags: '#river',
    causeIds: ['2', 'null', 'abc', '7'],
    tagIds: [],
  });

  // toEqual rejects any additional key with a defined value, so this also proves that the website
  // and the empty tag list are left out. Coordinates travel as text with a decimal part: 48
  // becomes "48.0", while 2.35 stays "2.35".
  it('sends a local assembly with its place, reals and integer ids only', () => {
    setAuthSessionSource(() => ({ userId: 21 }) as AuthAccessModel);
    expect(base.copyWith({ protestType: ProtestType.local, every: new NullableValue(Repeat.month) }).toCreateUpdateAssemblyJson()).toEqual({
      title: 'Clean the river',
      description: 'Bring gloves',
      date: '2025-01-05',
      start_time: '10:00',
      recurrent: 'No',
      every: 'Month',
      protest_type: 'local',
      assembly_type_local: true,
      assembly_type_nationwide: false,
      assembly_type_global: false,
      selected_country: 'France',
      country: 'France',
      state: 'Île-de-France',
      city: 'Paris',
      location: 'Quai de la Seine',
      timezone: 'Europe/Paris',
      latitude: '48.0',
      longitude: '2.35',
      facebook_page: 'https://facebook.com/river',
      organization: 3,
      organizer_user: 21,
      hashtags: '#river',
      cause_ids: ['2', '7'],
    });
  });

  // Place keys that do not apply are sent as empty texts, not omitted. A nationwide assembly keeps
  // its country but loses state, city and location, even though the record still holds them.
  it.each([
    [ProtestType.global, { country: '', selected_country: '', state: '', city: '', location: '' }],
    [ProtestType.online, { country: '', selected_country: '', state: '', city: '', location: '' }],
    [ProtestType.nationwide, { country: 'France', selected_country: 'France', state: '', city: '', location: '' }],
  ])('sends the place keys of a %s assembly', (type, place) => {
    expect(base.copyWith({ protestType: type }).toCreateUpdateAssemblyJson()).toMatchObject(place);
  });

  // A missing scope blanks the country too, unlike a nationwide one. With no session source set,
  // there is no organizer to send either.
  it('without a scope sends no scope flags and empty place texts', () => {
    const body = base.toCreateUpdateAssemblyJson();
    expect(body).not.toHaveProperty('assembly_type_local');
    expect(body).not.toHaveProperty('organizer_user');
    expect(body).toMatchObject({ state: '', city: '', location: '', country: '', selected_country: '' });
  });

  it.each([
    ['an online link without a scheme, with a space', { onlineLink: 'meet.jit.si/Our Rally' }, { online_link: 'meet.jit.si/Our Rally' }],
    ['a full online link', { onlineLink: 'https://meet.example.org/r' }, { online_link: 'https://meet.example.org/r' }],
    ['a bare website', { website: 'riverbank.example.org' }, { website: 'riverbank.example.org' }],
    ['user names for the networks', { instagram: '@audit_handle', tiktokPost: 'audit.handle', upscrolledPost: '@a_b', facebookPage: 'https://facebook.com/x' }, { instagram: '@audit_handle', tiktok_post: 'audit.handle', upscrolled_post: '@a_b', facebook_page: 'https://facebook.com/x' }],
  ])('sends %s as typed', (_name, fields, sent) => {
    expect(base.copyWith(fields).toCreateUpdateAssemblyJson()).toMatchObject(sent);
  });

  // An unacceptable link costs only its own key, and the body is still built. In
  // isSendableWebLink, "javascript:" and "data:" count as foreign schemes because neither "//" nor
  // "text" is a port number, which is what lets a host such as "example.org:8080" through.
  it.each([
    ['a script link', { onlineLink: 'javascript://example.com/%0Aalert(1)' }, 'online_link'],
    ['a data link', { website: 'data:text/html,hi' }, 'website'],
    ['a user name with a space', { instagram: '@audit handle' }, 'instagram'],
    ['a link in another scheme', { tiktokPost: 'ftp://example.com/x' }, 'tiktok_post'],
  ])('leaves out %s', (_name, fields, key) => {
    expect(base.copyWith(fields).toCreateUpdateAssemblyJson()).not.toHaveProperty(key);
  });

  // Arabic formatting can bring its own digits, which must not reach the request body. The locale
  // is restored in finally, so a failed expectation does not leave later tests running in Arabic.
  it('writes dates with ASCII digits under any interface language', async () => {
    const { setMessageLocale } = await import('#/utils/message_lookup');
    setMessageLocale('ar');
    try {
      expect(base.toCreateUpdateAssemblyJson().date).toBe('2025-01-05');
    } finally {
      setMessageLocale('en_US');
    }
  });
});

describe('copying an assembly', () => {
  const record = new AssemblyProtestModel({ title: 'A', every: Repeat.week, latitude: 1, longitude: 2, coords: new GeoPoint(1, 2), tags: [new Tag({ id: 1 })] });

  // Null in copyWith means "not given", so clearing a field needs a NullableValue holding null. An
  // empty change gives an equal record.
  it('keeps a field given as null and clears a wrapped one', () => {
    expect(record.copyWith({ title: null }).title).toBe('A');
    expect(record.copyWith({ every: new NullableValue<Repeat>(null) }).every).toBeNull();
    expect(record.copyWith({}).every).toBe(Repeat.week);
    expect(record.copyWith({}).equals(record)).toBe(true);
  });

  // The position is held twice, as coords and as two numbers. New coords must update both, or the
  // request body would still send the old 1 and 2.
  it('moves latitude and longitude with new coordinates', () => {
    const moved = record.copyWith({ coords: new GeoPoint(45, 5) });
    expect([moved.latitude, moved.longitude]).toEqual([45, 5]);
    expect(moved.toCreateUpdateAssemblyJson()).toMatchObject({ latitude: '45.0', longitude: '5.0' });
  });

  // The geocoder's texts "45.76" and "4.83" become numbers, and the village fills the city because
  // this address names no city.
  it('takes or clears a reverse-geocoded place', () => {
    const place = new PlaceGeoLocation({ lat: '45.76', lon: '4.83', displayName: 'Place Bellecour, Lyon', address: new GeoLocationAddress({ village: 'Bellecour', state: 'Rhône', country: 'France' }) });
    const placed = record.copyWithGeoPoint(place);
    expect(placed).toMatchObject({ latitude: 45.76, longitude: 4.83, city: 'Bellecour', state: 'Rhône', country: 'France', location: 'Place Bellecour, Lyon' });
    // Clearing writes zeros and empty texts instead of nulls, since null would mean "keep". The
    // resulting 0, 0 is the same pair that fromJson reads as no position.
    const cleared = placed.copyWithGeoPoint(null);
    expect(cleared).toMatchObject({ latitude: 0, longitude: 0, city: '', state: '', country: '', location: '' });
    expect(cleared.coords).toEqual(new GeoPoint(0, 0));
    // The earlier place object survives the clearing, so placeGeoLocation alone does not tell
    // whether a place is currently set.
    expect(cleared.placeGeoLocation).toBe(place);
  });
});
