/*
 * Holds one snapshot of the place search, which is replaced by a changed copy and not altered in
 * place. The constructor takes all fields at once, and props lists them.
 */
import type { PlaceGeoLocation } from '#/models/geo/place_geo_location';
import { KestrinState } from '#/quorv/kestrin_state';
import { applyNullable, type NullableValue } from '#/quorv/nullable_value';

export interface GeoSearchStateFields {
  query: string;
  typingResults: readonly PlaceGeoLocation[];
  reverseResult: PlaceGeoLocation | null;
  isSearchingByTyping: boolean;
  isSearchingByGeo: boolean;
}

/** The place search: the typed text and its places, the place at the picked point or the one chosen. */
export class GeoSearchState extends KestrinState implements GeoSearchStateFields {
  static readonly initial = new GeoSearchState({ query: '', typingResults: [], reverseResult: null, isSearchingByTyping: false, isSearchingByGeo: false });

  /**
   * The "!" marks are needed because Object.assign sets the fields, which the compiler does not
   * count as initialization.
   */
  readonly query!: string;
  readonly typingResults!: readonly PlaceGeoLocation[];
  readonly reverseResult!: PlaceGeoLocation | null;
  readonly isSearchingByTyping!: boolean;
  readonly isSearchingByGeo!: boolean;

  constructor(fields: GeoSearchStateFields) {
    super();
    Object.assign(this, fields);
    // The freeze is shallow: it stops fields being reassigned, while the results array is guarded
    // only by its readonly type.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.query, this.typingResults, this.reverseResult, this.isSearchingByTyping, this.isSearchingByGeo];
  }

  /**
   * The place arrives in a wrapper, so it is split from the plain fields and resolved against the
   * current one.
   */
  copyWith(c: Partial<Omit<GeoSearchStateFields, 'reverseResult'>> & { reverseResult?: NullableValue<PlaceGeoLocation> }): GeoSearchState {
    const { reverseResult, ...rest } = c;
    return new GeoSearchState({ ...(this as GeoSearchStateFields), ...rest, reverseResult: applyNullable(reverseResult, this.reverseResult) });
  }
}
