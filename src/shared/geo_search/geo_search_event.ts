/*
 * Defines the inputs of the place search, which the bloc tells apart by their class. The concrete
 * events carry read-only values and list the same values in props, overriding the empty list of
 * the base class.
 */
import type { PlaceGeoLocation } from '#/models/geo/place_geo_location';
import { KestrinEvent } from '#/quorv/kestrin_event';

export abstract class GeoSearchEvent extends KestrinEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Starts over with the given place selected; lookups already running are retired. */
export class GeoSearchInitial extends GeoSearchEvent {
  constructor(readonly place: PlaceGeoLocation | null = null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.place];
  }
}

export class GeoSearchQueryChanged extends GeoSearchEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

/**
 * Latitude comes first, then longitude; both are plain numbers, so the compiler would not notice a
 * swap.
 */
export class GeoSearchReverseRequested extends GeoSearchEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }
}

export class GeoLocationSelected extends GeoSearchEvent {
  constructor(readonly place: PlaceGeoLocation) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.place];
  }
}
