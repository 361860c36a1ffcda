import { NotificationFilterLocation } from '#/models/notifications/notification_filter_location';

/** The state field's entry for every state of the country. */
export const anyStateValue = '__any_state__';
/** The city field's entry for the whole country. */
export const allCountryValue = '__all_country__';
/** The city field's entry for the whole chosen state. */
export const allStateValue = '__all_state__';

const part = (value: string | null) => value ?? '';

/** Same country, state and city, exactly (an absent part is the empty text). */
export function sameLocation(a: NotificationFilterLocation, b: NotificationFilterLocation): boolean {
  return part(a.country) === part(b.country) && part(a.state) === part(b.state) && part(a.city) === part(b.city);
}

/**
 * Adds a place: a narrower choice replaces the country-wide entry of its country, and a city of a
 * state replaces that state's state-wide entry. A choice already present leaves the list as it was.
 */
export function addLocation(list: readonly NotificationFilterLocation[], entry: NotificationFilterLocation): readonly NotificationFilterLocation[] {
  const kept = list.filter((l) => {
    if (part(l.country) === part(entry.country) && part(l.state) === '' && part(l.city) === '') return false;
    if (part(entry.state) !== '' && part(entry.city) !== '' && part(l.country) === part(entry.country) && part(l.state) === part(entry.state) && part(l.city) === '') return false;
    return true;
  });
  // Already chosen: the list stays exactly as it was.
  if (kept.some((l) => sameLocation(l, entry))) return list;
  return [...kept, entry];
}

export function removeLocationEntry(list: readonly NotificationFilterLocation[], entry: NotificationFilterLocation): readonly NotificationFilterLocation[] {
  return list.filter((l) => !sameLocation(l, entry));
}

export interface CityChoice {
  readonly country: string | null;
  readonly activeState: string | null;
  readonly visibleCities: readonly string[];
}

/** The entry a city-field value stands for, or null when the value is to be ignored. */
export function cityChoiceLocation(value: string, { country, activeState, visibleCities }: CityChoice): NotificationFilterLocation | null {
  if (!country) return null;
  const state = activeState === '' ? null : activeState;
  if (value === allCountryValue) return new NotificationFilterLocation(country);
  if (value === allStateValue) return state ? new NotificationFilterLocation(country, state) : null;
  if (!visibleCities.includes(value)) return null;
  return new NotificationFilterLocation(country, state, value);
}
