/*
 * Keeps one frozen snapshot of a place picker: the country, the chosen state, the option lists and
 * a loading flag per list. A change goes through copyWith, which builds a new snapshot from the
 * given fields and the current ones, while visibleCities picks the list that fits the chosen
 * state. Another country needs a newly constructed instance, as copyWith takes none.
 */
import { applyNullable, type NullableValue } from '#/quorv/nullable_value';
import { valueEquals } from '#/quorv/value_equality';

export interface LocationOptionsFields {
  country?: string | null;
  activeState?: string | null;
  states?: readonly string[];
  countryCities?: readonly string[];
  stateCities?: readonly string[];
  isLoadingStates?: boolean;
  isLoadingCountryCities?: boolean;
  isLoadingStateCities?: boolean;
}

export interface LocationOptionsCopy {
  /**
   * Wrapped because the ?? used for the other fields could not tell a plain null from a field that
   * was not given.
   */
  activeState?: NullableValue<string>;
  states?: readonly string[];
  countryCities?: readonly string[];
  stateCities?: readonly string[];
  isLoadingStates?: boolean;
  isLoadingCountryCities?: boolean;
  isLoadingStateCities?: boolean;
}

/** The state of the cascading country, state and city picker. */
export class LocationOptions {
  readonly country: string | null;
  readonly activeState: string | null;
  readonly states: readonly string[];
  readonly countryCities: readonly string[];
  readonly stateCities: readonly string[];
  readonly isLoadingStates: boolean;
  readonly isLoadingCountryCities: boolean;
  readonly isLoadingStateCities: boolean;

  /**
   * One shared start value; it is frozen along with its lists, so one holder cannot change it for
   * another.
   */
  static readonly initial = new LocationOptions();

  constructor(f: LocationOptionsFields = {}) {
    this.country = f.country ?? null;
    this.activeState = f.activeState ?? null;
    this.states = Object.freeze([...(f.states ?? [])]);
    this.countryCities = Object.freeze([...(f.countryCities ?? [])]);
    this.stateCities = Object.freeze([...(f.stateCities ?? [])]);
    this.isLoadingStates = f.isLoadingStates ?? false;
    this.isLoadingCountryCities = f.isLoadingCountryCities ?? false;
    this.isLoadingStateCities = f.isLoadingStateCities ?? false;
    Object.freeze(this);
  }

  /** The country always stays; a wrapped none clears the chosen state. */
  copyWith(c: LocationOptionsCopy = {}): LocationOptions {
    // ?? replaces just null and undefined, so an empty list or false is taken over: states: []
    // empties the states. Choosing another state keeps the old stateCities unless new ones are
    // passed with it.
    return new LocationOptions({
      country: this.country,
      activeState: applyNullable(c.activeState, this.activeState),
      states: c.states ?? this.states,
      countryCities: c.countryCities ?? this.countryCities,
      stateCities: c.stateCities ?? this.stateCities,
      isLoadingStates: c.isLoadingStates ?? this.isLoadingStates,
      isLoadingCountryCities: c.isLoadingCountryCities ?? this.isLoadingCountryCities,
      isLoadingStateCities: c.isLoadingStateCities ?? this.isLoadingStateCities,
    });
  }

  /** The chosen state's cities, else the whole country's. */
  get visibleCities(): readonly string[] {
    // A chosen state whose cities are still empty shows an empty list; it does not fall back to
    // the country's cities.
    return this.activeState !== null && this.activeState !== '' ? this.stateCities : this.countryCities;
  }

  equals(other: unknown): boolean {
    return other instanceof LocationOptions && valueEquals(Object.values(this), Object.values(other));
  }
}
