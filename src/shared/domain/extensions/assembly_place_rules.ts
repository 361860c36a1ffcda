import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { NotificationFilterLocation } from '#/models/notifications/notification_filter_location';
import { address } from '#/shared/extensions/assembly_details_x';
import { DistrictOfColumbia } from '#/utils/district_of_columbia';
import countryAliases from './country_aliases.json';
import usStates from './us_states.json';

// Where an assembly lies: US addresses written as one comma-separated text, country aliases and codes,
// city names with suffixes such as "township". The tables are constant; everything derived from them is
// built once, on first use.

interface PlaceTables {
  readonly usStateAbbrToName: ReadonlyMap<string, string>;
  readonly usStateNames: ReadonlySet<string>;
  /** Every abbreviation as a whole word, in one pattern. */
  readonly stateAbbrRegex: RegExp;
  readonly countryAliasToCode: ReadonlyMap<string, string>;
  readonly countryCodeToAliases: ReadonlyMap<string, ReadonlySet<string>>;
}

let tables: PlaceTables | null = null;

function placeTables(): PlaceTables {
  if (tables) return tables;
  const usStateAbbrToName = new Map(Object.entries(usStates));
  const countryAliasToCode = new Map(Object.entries(countryAliases));
  const countryCodeToAliases = new Map<string, Set<string>>();
  for (const [alias, code] of countryAliasToCode) {
    const key = code.toLowerCase();
    const set = countryCodeToAliases.get(key) ?? new Set([key]);
    set.add(alias);
    countryCodeToAliases.set(key, set);
  }
  tables = {
    usStateAbbrToName,
    usStateNames: new Set(usStateAbbrToName.values()),
    // Without the u flag \b counts only ASCII letters, digits and "_" as word characters: the "in" of
    // "in-person" is a whole word, the one of "in_person" is not.
    stateAbbrRegex: new RegExp(`\\b(?:${[...usStateAbbrToName.keys()].join('|')})\\b`, 'g'),
    countryAliasToCode,
    countryCodeToAliases,
  };
  return tables;
}

const nonWord = /[^\p{L}\p{Nd}]+/gu;
const cityNameSuffixes = new Set(['township', 'charter township', 'city', 'town', 'village', 'borough', 'dc', 'd c']);

/** Lower case, every run of what is neither letter nor digit as one space: "St. Louis, MO" → "st louis mo". */
export function normalizeCity(text: string): string {
  return text.toLowerCase().replace(nonWord, ' ').trim();
}

export function locationParts(a: AssemblyProtestModel): string[] {
  return (a.location ?? '')
    .split(',')
    .map(normalizeCity)
    .filter((part) => part !== '');
}

/** The upper-case country code an alias or a two-letter text gives, else "". */
export function getCountryCodeFromString(text: string): string {
  const code = placeTables().countryAliasToCode.get(text.trim().toLowerCase());
  if (code) return code;
  return text.length === 2 ? text.toUpperCase() : '';
}

function sameCountry(a: string, b: string): boolean {
  const codeA = getCountryCodeFromString(a);
  const codeB = getCountryCodeFromString(b);
  if (codeA !== '' && codeB !== '') return codeA === codeB;
  return normalizeCity(a) === normalizeCity(b);
}

function isInCountry(a: AssemblyProtestModel, country: string): boolean {
  const own = (a.country ?? '').trim();
  if (own !== '' && sameCountry(own, country)) return true;
  const parts = locationParts(a);
  return parts.length > 0 && sameCountry(parts[parts.length - 1], country);
}

/** "texas" for "TX" and "Texas"; the District of Columbia under any of its names. */
function canonicalState(text: string): string {
  if (DistrictOfColumbia.isState(text)) return 'district of columbia';
  const normalized = normalizeCity(text);
  return placeTables().usStateAbbrToName.get(normalized) ?? normalized;
}

interface UsPlace {
  readonly city: string | null;
  readonly state: string;
}

/** City and state read from a US location text such as "City of Chicago, Cook County, Illinois, United States". */
function usPlace(a: AssemblyProtestModel): UsPlace | null {
  const parts = locationParts(a);
  if (parts.length === 0 || getCountryCodeFromString(parts[parts.length - 1]) !== 'US') return null;
  const names = placeTables().usStateNames;
  let stateAt = -1;
  for (let i = parts.length - 1; i >= 0; i--) {
    if (names.has(parts[i])) {
      stateAt = i;
      break;
    }
  }
  if (stateAt < 0) return null;
  let cityAt = stateAt - 1;
  if (cityAt >= 0 && parts[cityAt].endsWith(' county')) cityAt -= 1;
  let city = cityAt >= 0 ? parts[cityAt] : null;
  if (city?.startsWith('city of ')) city = city.slice('city of '.length);
  return { city, state: parts[stateAt] };
}

function isInState(a: AssemblyProtestModel, state: string): boolean {
  const target = canonicalState(state);
  const own = (a.state ?? '').trim();
  if (own !== '' && canonicalState(own) === target) return true;
  const us = usPlace(a);
  if (us) return canonicalState(us.state) === target;
  if (own !== '') return false;
  return locationParts(a)
    .slice(1)
    .some((part) => canonicalState(part) === target);
}

/** "salem township" extends "salem"; "salem heights" does not. */
function extendsName(longer: string, shorter: string): boolean {
  if (longer === shorter) return true;
  return longer.startsWith(`${shorter} `) && cityNameSuffixes.has(longer.slice(shorter.length + 1));
}

function cityNamesMatch(a: string, b: string): boolean {
  return extendsName(a, b) || extendsName(b, a);
}

function isInCity(a: AssemblyProtestModel, city: string): boolean {
  const own = normalizeCity(a.city ?? '');
  if (own !== '' && cityNamesMatch(own, city)) return true;
  const us = usPlace(a);
  if (us) return us.city !== null && cityNamesMatch(us.city, city);
  if (own === '') return locationParts(a).some((part) => extendsName(part, city));
  return false;
}

/** Whether the assembly lies in the chosen country, state and city (absent parts match anything). */
export function isInLocation(a: AssemblyProtestModel, location: NotificationFilterLocation): boolean {
  const country = location.country ?? '';
  const state = location.state ?? '';
  const city = location.city ?? '';
  if (country !== '' && !isInCountry(a, country)) return false;
  if (state !== '' && !isInState(a, state)) return false;
  if (city === '') return true;
  // The picker's name for the capital, which must not match the state of Washington.
  if (city === 'Washington (DC)') return isInState(a, 'District of Columbia (DC)');
  return isInCity(a, normalizeCity(city));
}

/** A word already lower-cased and trimmed; two-letter words count only as state or country codes. */
function isKnownLocationTerm(word: string): boolean {
  const t = placeTables();
  if (word.length === 2) return t.usStateAbbrToName.has(word) || t.countryCodeToAliases.has(word);
  return t.usStateNames.has(word) || t.countryAliasToCode.has(word);
}

/** A query of place words only ("new york", "ny ca", "france gb"), matched against the strict place text. */
export function isPureLocationQuery(query: string): boolean {
  const text = query.toLowerCase().trim();
  if (text === '') return false;
  if (isKnownLocationTerm(text)) return true;
  const pieces = text.split(/\s+/).filter((piece) => piece !== '');
  return pieces.length >= 2 && pieces.every(isKnownLocationTerm);
}

function nonEmpty(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The assembly's place words, enriched with US state names for their abbreviations (and back) and with
 * the aliases of its country: "austin tx" gains "texas", "united kingdom" gains "uk".
 */
export function buildLocationHaystack(a: AssemblyProtestModel, strict = false): string {
  const fields = strict ? [a.city, a.state, a.country] : [a.city, a.state, address(a), a.location, a.country];
  const base = fields.filter(nonEmpty).join(' ').toLowerCase();
  const t = placeTables();
  const extra = new Set<string>();
  const wholeWords = new Set(base.match(t.stateAbbrRegex));
  for (const [abbr, name] of t.usStateAbbrToName) {
    if (wholeWords.has(abbr)) extra.add(name);
    if (base.includes(name)) extra.add(abbr);
  }
  let key = (a.country ?? '').toLowerCase().trim();
  if (key !== '') {
    if (key.length !== 2) key = (t.countryAliasToCode.get(key) ?? '').toLowerCase();
    const aliases = key === '' ? undefined : t.countryCodeToAliases.get(key);
    if (aliases) for (const alias of aliases) extra.add(alias);
  }
  return extra.size === 0 ? base : `${base} ${[...extra].join(' ')}`;
}

export function queryTokens(query: string): string[] {
  return query
    .toLowerCase()
    .split(/\s+/)
    .filter((piece) => piece !== '');
}

/** Every word of the query occurs somewhere in the place text; a query without words never matches. */
export function allTokensInHaystack(haystack: string, query: string): boolean {
  const tokens = queryTokens(query);
  return tokens.length > 0 && tokens.every((token) => haystack.includes(token));
}
