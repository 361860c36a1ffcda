import { textOrNull, type JsonMap } from '#/utils/json_fields';

function part(value: string | null | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** One place of a notification filter: a country, a state or region, a city. */
export class NotificationFilterLocation {
  readonly country: string | null;
  readonly state: string | null;
  readonly city: string | null;

  constructor(country: string | null = null, state: string | null = null, city: string | null = null) {
    this.country = part(country);
    this.state = part(state);
    this.city = part(city);
    Object.freeze(this);
  }

  static fromJson(this: void, json: JsonMap): NotificationFilterLocation {
    return new NotificationFilterLocation(textOrNull(json, 'country'), textOrNull(json, 'state'), textOrNull(json, 'city'));
  }

  toJson(): JsonMap {
    return { country: this.country ?? '', state: this.state ?? '', city: this.city ?? '' };
  }

  /** "City, State, Country" of the parts that are set, as the chips show it. */
  get label(): string {
    return [this.city, this.state, this.country].filter((p): p is string => p !== null && p !== '').join(', ');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationFilterLocation && other.country === this.country && other.state === this.state && other.city === this.city
    );
  }
}
