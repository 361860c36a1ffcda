/*
 * Checks the scope rules in two tables: how one card's switch changes the flags and type, with
 * what a record keeps afterwards, and which time zone a scope sends. In the first, the flags a row
 * expects are also what sanitizeAssembly receives, so a row follows a switch through to the
 * cleaned record. The second runs chooseTimeZone against stubbed lookups whose answers differ from
 * the record's own zone, so the result tells which source was used.
 */
import { describe, expect, it } from 'vitest';
import { ProtestType } from '#/core/enums/protest_type';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { GeoPoint } from '#/models/geo/geo_point';
import { right } from '#/quorv/failure';
import { sanitizeAssembly, scopeCardChange, type ScopeFlags } from './assembly_scope_rules';
import { chooseTimeZone } from './assembly_time_zone';

/**
 * Every card off; rows spread this and name just the flags that are on.
 */
const off: ScopeFlags = { isLocal: false, isOnline: false, isNationwide: false, isGlobal: false };
const { local, online, nationwide, global } = ProtestType;

/**
 * Place, link, zone and country are all filled and online is 'Yes', so a field found empty after
 * cleaning was emptied by sanitizeAssembly.
 */
const placed = new AssemblyProtestModel({
  latitude: 45.76,
  longitude: 4.84,
  coords: new GeoPoint(45.76, 4.84),
  location: 'quai, lyon',
  city: 'lyon',
  state: 'rhône',
  country: 'France',
  online: 'Yes',
  onlineLink: 'https://meet.example/x',
  timeZone: 'Asia/Tokyo',
});

/**
 * What survives cleaning: place covers location and latitude, link covers the link and its zone,
 * and country is the exact text left.
 */
type Kept = { place: boolean; link: boolean; country: string };

// Each row: cards before, the switch, cards and type after (null: ignored), and what the record keeps.
const rows: [string, ScopeFlags, ProtestType | null, ProtestType, boolean, ScopeFlags | null, ProtestType | null, Kept | null][] = [
  ['local on from nothing', off, null, local, true, { ...off, isLocal: true }, local, { place: true, link: false, country: 'France' }],
  ['online on beside local keeps local', { ...off, isLocal: true }, local, online, true, { ...off, isLocal: true, isOnline: true }, local, { place: true, link: true, country: 'France' }],
  ['online on alone', off, null, online, true, { ...off, isOnline: true }, online, { place: false, link: true, country: '' }],
  ['online off beside local goes back to local', { ...off, isLocal: true, isOnline: true }, local, online, false, { ...off, isLocal: true }, local, { place: true, link: false, country: 'France' }],
  ['local off beside online becomes online', { ...off, isLocal: true, isOnline: true }, local, local, false, { ...off, isOnline: true }, online, { place: false, link: true, country: '' }],
  ['local off alone leaves no type', { ...off, isLocal: true }, local, local, false, off, null, { place: false, link: false, country: '' }],
  ['nationwide while local is ignored', { ...off, isLocal: true }, local, nationwide, true, null, null, null],
  ['global while online is ignored', { ...off, isOnline: true }, online, global, true, null, null, null],
  ['local while global is ignored', { ...off, isGlobal: true }, global, local, true, null, null, null],
  ['nationwide on keeps only the country', off, null, nationwide, true, { ...off, isNationwide: true }, nationwide, { place: false, link: false, country: 'France' }],
  ['global on keeps no country', off, null, global, true, { ...off, isGlobal: true }, global, { place: false, link: false, country: '' }],
  ['nationwide off', { ...off, isNationwide: true }, nationwide, nationwide, false, off, null, { place: false, link: false, country: '' }],
];

describe('scope cards', () => {
  it.each(rows)('%s', (_, before, type, card, on, flagsAfter, typeAfter, kept) => {
    const change = scopeCardChange(before, type, card, on);
    // An ignored switch yields no flags, so there is nothing to clean and the row ends here.
    if (flagsAfter === null) {
      expect(change).toBeNull();
      return;
    }
    expect(change).toEqual({ flags: flagsAfter, selectedType: typeAfter });
    const cleaned = sanitizeAssembly(placed, flagsAfter);
    // True needs both fields of a pair to survive. For online alone the location is emptied,
    // giving place false, while link and zone stay, giving link true.
    expect({ place: cleaned.location !== '' && cleaned.latitude !== 0, link: cleaned.onlineLink !== '' && cleaned.timeZone !== '', country: cleaned.country }).toEqual(kept);
    // The record starts with 'Yes', so a row without a link also shows that the answer was set
    // back.
    if (!kept?.link) expect(cleaned.online).toBe('No');
  });
});

describe('time zone per scope', () => {
  // The point lookup ignores its coordinates and succeeds with the row's zone, null meaning no
  // zone for the place.
  const lookups = (pointZone: string | null) => ({
    zoneForPoint: async () => right<string | null>(pointZone),
    deviceZone: async () => 'Europe/Berlin',
  });
  // Columns are name, cards, record, the point lookup's answer and the zone expected. The ' france
  // ' row needs the country match to disregard case and outer spaces, and the local row with an
  // empty record expects the device zone even though the lookup would have answered Europe/Paris.
  const cases: [string, ScopeFlags, AssemblyProtestModel, string | null, string | null][] = [
    ['online sends the picked zone, not the place zone', { ...off, isLocal: true, isOnline: true }, placed, 'Europe/Paris', 'Asia/Tokyo'],
    ['local sends the place zone', { ...off, isLocal: true }, placed, 'Europe/Paris', 'Europe/Paris'],
    ['local without an answer falls back to the device', { ...off, isLocal: true }, placed, null, 'Europe/Berlin'],
    ['local without coordinates falls back to the device', { ...off, isLocal: true }, new AssemblyProtestModel({}), 'Europe/Paris', 'Europe/Berlin'],
    ['nationwide sends the country zone', { ...off, isNationwide: true }, new AssemblyProtestModel({ country: ' france ' }), null, 'Europe/Paris'],
    ['nationwide of an unknown country sends the device zone', { ...off, isNationwide: true }, new AssemblyProtestModel({ country: 'Atlantis' }), null, 'Europe/Berlin'],
    ['global sends the device zone', { ...off, isGlobal: true }, placed, 'Europe/Paris', 'Europe/Berlin'],
  ];
  it.each(cases)('%s', async (_, flags, model, pointZone, expected) => {
    expect(await chooseTimeZone(model, flags, lookups(pointZone))).toBe(expected);
  });
});
