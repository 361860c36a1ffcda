/*
 * Checks how notifications, preferences, saved filters and picker places are read, copied and
 * written. Much of it contrasts tolerated input with rejected input: some bad values fall back to
 * null or a default, while others must throw a TypeError. Round trips compare a written form with
 * its source, and key lists are compared separately where order matters. The cases share only
 * constants built inside their describe blocks, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { NullableValue } from '#/quorv/nullable_value';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { LocationOptions } from './location_options';
import { NotificationFilterLocation } from './notification_filter_location';
import { NotificationFilterModel } from './notification_filter_model';
import { NotificationModel } from './notification_model';
import { NotificationPreferences } from './notification_preferences';

describe('reading a notification', () => {
  // An unusable text counts as unread instead of failing; a number in the same field is an error,
  // as the failing cases below show.
  it.each([
    ['null', null],
    ['a text that is no date', 'soon'],
    ['nothing', undefined],
  ])('is unread with "read_at" as %s', (_what, readAt) => {
    expect(NotificationModel.fromJson({ id: 1, read_at: readAt }).readAt).toBeNull();
  });

  it('reads the read time and truncates the id', () => {
    // The id 5.7 becomes 5. Comparing the ISO text makes the expected read time independent of the
    // machine's time zone.
    const read = NotificationModel.fromJson({ id: 5.7, protest: 'p1', read_at: '2030-01-02T03:04:05Z', status: 'sent' });
    expect([read.id, read.protest, read.readAt?.toISOString()]).toEqual([5, 'p1', '2030-01-02T03:04:05.000Z']);
  });

  // Only a missing or wrongly typed value throws here: the id is required, and the text "5" is not
  // converted to a number.
  it.each([
    ['no id', {}],
    ['a text id', { id: '5' }],
    ['a numeric title', { id: 1, title: 2 }],
    ['a numeric read time', { id: 1, read_at: 1700000000 }],
  ])('fails on %s', (_what, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(TypeError);
  });

  it('marks a copy read and keeps everything else', () => {
    const unread = NotificationModel.fromJson({ id: 1, title: 'New march' });
    const at = new Date(2030, 0, 1);
    // The expected object takes its fields from the original and replaces the read time alone, so
    // a copy that lost the title would fail.
    expect(unread.copyWith(at)).toEqual(new NotificationModel({ ...unread, readAt: at }));
  });
});

describe('the preferences sent to the backend', () => {
  // Mixes ids that are sent with ids that are dropped: "4" and " 9" become 4 and 9, "tide" goes,
  // cause 3 stays and the text id "7" goes. The tag 2.5 passes through, as tags are not filtered.
  const base = { organizations: ['4', 'tide', ' 9'], causes: [new LabelTagDto({ id: 3 }), new LabelTagDto({ id: '7' })], tags: [2.5] };

  it('sends numeric organization ids and integer cause ids only, with no name when none is set', () => {
    const json = new NotificationPreferences(base).toJson();
    expect(json).toEqual({ organizations: [4, 9], causes: [3], tags: [2.5], locations: [], protest_types: [], online: 'No', featured: false });
  });

  it('writes its keys in order, the name first when set', () => {
    const prefs = new NotificationPreferences({
      ...base,
      name: 'Mine',
      protestTypes: ['local', 'online'],
      online: 'Yes',
      locations: [new NotificationFilterLocation('France', null, 'Lyon')],
    });
    // `toEqual` ignores the order of keys, so the order is checked on the list of key names.
    expect(Object.keys(prefs.toJson())).toEqual(['name', 'organizations', 'causes', 'tags', 'locations', 'protest_types', 'online', 'featured']);
    expect(prefs.toJson()).toMatchObject({ online: 'Yes', locations: [{ country: 'France', state: '', city: 'Lyon' }] });
  });

  // The second row sets a name and an online answer and is still empty, while a single tag, place
  // or featured flag is enough to make it non-empty.
  it.each([
    [{}, true],
    [{ name: 'x', online: 'Yes' }, true],
    [{ featured: true }, false],
    [{ tags: [1] }, false],
    [{ locations: [new NotificationFilterLocation('France')] }, false],
  ])('is empty for %j: %s', (fields, empty) => {
    expect(new NotificationPreferences(fields).isEmpty).toBe(empty);
  });

  it('switches organizations through a copy', () => {
    const prefs = new NotificationPreferences({ ...base, featured: true });
    expect(prefs.copyWith(['1'])).toEqual(new NotificationPreferences({ ...prefs, organizations: ['1'] }));
  });
});

describe('the saved notification filter', () => {
  // Only the location is untidy, with padding, a blank state and a null city. The other fields are
  // valid and should come back unchanged.
  const saved = {
    id: 3,
    is_default: true,
    name: 'Default',
    is_active: true,
    organizations: [4],
    causes: [1, 2],
    tags: [5.5],
    online: 'Yes',
    featured: false,
    locations: [{ country: '  France ', state: ' ', city: null }],
    protest_types: ['local'],
  };

  it('reads and writes its JSON with all eleven keys in order', () => {
    const filter = NotificationFilterModel.fromJson(saved);
    // Reading trims the place and turns its missing parts into empty texts: "  France " becomes
    // "France", and both " " and null become "".
    expect(filter.toJson()).toEqual({ ...saved, locations: [{ country: 'France', state: '', city: '' }] });
    // The literal above doubles as the expected key order, so moving a key there changes what this
    // line demands.
    expect(Object.keys(filter.toJson())).toEqual(Object.keys(saved));
  });

  it('gives the defaults for an empty object', () => {
    expect(NotificationFilterModel.fromJson({}).toJson()).toEqual({
      id: null,
      is_default: false,
      name: '',
      is_active: false,
      organizations: [],
      causes: [],
      tags: [],
      online: '',
      featured: false,
      locations: [],
      protest_types: [],
    });
  });

  // Each patch replaces one field of a valid filter, so the error can only come from that field.
  it.each([
    ['a text organization', { organizations: ['4'] }],
    ['a real cause', { causes: [1.5] }],
    ['a text tag', { tags: ['5'] }],
    ['a numeric kind', { protest_types: [1] }],
    ['a place that is a text', { locations: ['France'] }],
    ['a real id', { id: 3.5 }],
    ['a text flag', { featured: 'false' }],
  ])('fails on %s', (_what, patch) => {
    expect(() => NotificationFilterModel.fromJson({ ...saved, ...patch })).toThrow(TypeError);
  });

  // Stored text that cannot be used gives null instead of an exception. "[1]" is valid JSON but no
  // object, and the row with organization "4" parses well yet fails on the field type.
  it.each([
    [null, false],
    ['', false],
    ['not json', false],
    ['[1]', false],
    [JSON.stringify({ ...saved, organizations: ['4'] }), false],
    [JSON.stringify(saved), true],
  ])('reads the stored text %j: %s', (stored, readable) => {
    expect(NotificationFilterModel.tryFromJsonString(stored) !== null).toBe(readable);
  });

  it('stores a text that reads back to the same filter', () => {
    const filter = NotificationFilterModel.fromJson(saved);
    // If the text could not be read, the optional chain would give undefined, which does not equal
    // the map, so the test still fails as it should.
    expect(NotificationFilterModel.tryFromJsonString(filter.toJsonString())?.toJson()).toEqual(filter.toJson());
  });
});

describe('places and the place picker', () => {
  // The label runs from city to state to country, joined with a comma, and skips parts that are
  // null or blank.
  it.each([
    [new NotificationFilterLocation('France', null, 'Lyon'), 'Lyon, France'],
    [new NotificationFilterLocation('France', 'Rhône', 'Lyon'), 'Lyon, Rhône, France'],
    [new NotificationFilterLocation(null, ' ', null), ''],
  ])('labels %j as %j', (place, label) => {
    expect(place.label).toBe(label);
  });

  // The two city lists differ, so the result shows which one was used.
  const picked = new LocationOptions({ country: 'France', activeState: 'Rhône', countryCities: ['Paris', 'Lyon'], stateCities: ['Lyon'] });

  // With a state chosen the cities of that state are shown; once the state is blank, those of the
  // country are.
  it.each([
    [picked, ['Lyon']],
    [picked.copyWith({ activeState: new NullableValue<string>('') }), ['Paris', 'Lyon']],
    [LocationOptions.initial, []],
  ])('shows the visible cities (%#)', (options, cities) => {
    expect(options.visibleCities).toEqual(cities);
  });

  // A plain null could not be told from an argument left out, so the new state comes in a wrapper:
  // a wrapped null clears it, and no wrapper keeps "Rhône".
  it('clears the state with a wrapped none and keeps it otherwise', () => {
    expect(picked.copyWith({ activeState: new NullableValue<string>(null) }).activeState).toBeNull();
    const loading = picked.copyWith({ isLoadingStates: true });
    expect([loading.activeState, loading.country, loading.isLoadingStates]).toEqual(['Rhône', 'France', true]);
  });
});
