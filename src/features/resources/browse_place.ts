import type { ResourceCategoryModel } from '#/models/resources/resource_category_model';

/** Where a browse screen was left: the root category on display and how far its list was scrolled. */
export interface BrowsePlace {
  readonly category: ResourceCategoryModel;
  readonly scrollTop: number;
}

/**
 * The places of browse screens, one per opening. An opening is the argument object its navigation carried:
 * the router holds that object for as long as the history entry lives, so a screen built again for the same
 * entry (Back from a page opened over it) finds its place, and the place goes when the entry does.
 */
export class BrowsePlaces {
  private readonly places = new WeakMap<object, BrowsePlace>();

  placeOf(opening: object): BrowsePlace | undefined {
    return this.places.get(opening);
  }

  keep(opening: object, place: BrowsePlace): void {
    this.places.set(opening, place);
  }
}

export const browsePlaces = new BrowsePlaces();
