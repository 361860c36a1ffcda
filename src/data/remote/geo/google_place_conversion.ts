/*
 * Turns one place-search result into the map form the geocoder uses, with joined names and a keyed
 * address. Names, components and types are checked for their shape first, so a malformed one
 * becomes an empty text, an empty list or a skipped component instead of an exception.
 */
import { isJsonMap, type JsonMap } from '#/utils/json_fields';

/** Address keys of the geocoder's place form, by component type of the place-search answer. */
const addressKeyOfType: Readonly<Record<string, string>> = {
  street_number: 'house_number',
  route: 'road',
  neighborhood: 'quarter',
  sublocality: 'suburb',
  locality: 'city',
  administrative_area_level_2: 'state_district',
  administrative_area_level_1: 'state',
  postal_code: 'postcode',
  country: 'country',
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** One place of the place-search answer in the geocoder's place form. */
export function googlePlaceToLocationIq(place: JsonMap): JsonMap {
  const displayName = isJsonMap(place.displayName) ? textOf(place.displayName.text) : '';
  const formatted = textOf(place.formattedAddress);
  const address: Record<string, string> = {};
  for (const component of listOf(place.addressComponents)) {
    if (!isJsonMap(component)) continue;
    const types = listOf(component.types).filter((type): type is string => typeof type === 'string');
    // Only the country component sets the code, lower-cased: a short text of "DE" is stored as
    // "de".
    if (types.includes('country')) address.country_code = textOf(component.shortText).toLowerCase();
    // A component with several known types fills several keys; when two components share a type,
    // the later one overwrites the earlier.
    for (const type of types) {
      const key = addressKeyOfType[type];
      if (key) address[key] = textOf(component.longText);
    }
  }
  const location = isJsonMap(place.location) ? place.location : null;
  return {
    place_id: place.id,
    lat: String(location ? location.latitude : null),
    lon: String(location ? location.longitude : null),
    display_name: [displayName, formatted].filter((part) => part !== '').join(', '),
    address,
  };
}
