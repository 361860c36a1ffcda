/*
 * Turns a stored resource into the starting values of the edit form. Text fields and social
 * handles become maps without entries for missing values, cause ids become distinct numbers, and
 * the end date becomes a local day. Values that cannot be read are dropped or become null rather
 * than raising an error.
 */
import { AvailableSocialMedia } from '#/core/enums/available_social_media';
import type { ResourceModel } from '#/models/resources/resource_model';

/** What an edited resource puts into the form before the user changes anything. */
export interface ResourcePrefill {
  readonly texts: ReadonlyMap<string, string>;
  /**
   * Distinct ids, in the order in which the resource first lists them.
   */
  readonly tagIds: readonly number[];
  readonly organizationId: number | null;
  readonly country: string | null;
  readonly endDate: Date | null;
  readonly socialMedia: ReadonlyMap<AvailableSocialMedia, string>;
  readonly imageUrl: string | null;
}

/** A cause id read as a number: 12 and "12" give 12; anything else none. */
export function causeIdNumber(id: unknown): number | null {
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  // Number("") is 0, so blank text has to be turned away before the conversion or it would pass as
  // cause 0.
  if (typeof id !== 'string' || id.trim() === '') return null;
  const value = Number(id.trim());
  return Number.isFinite(value) ? value : null;
}

/** "2031-04-05" (or a full timestamp) as that local day; none for text that is not a date. */
export function readEndDate(text: string | null): Date | null {
  // Anchored at the start only, so whatever follows the day is ignored: "2031-04-05T22:00:00Z"
  // gives 5 April in every time zone.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text?.trim() ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing: "2031-02-30" becomes 2 March, whose month
  // no longer matches, so the result is null.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export function resourcePrefill(resource: ResourceModel): ResourcePrefill {
  const texts = new Map<string, string>();
  const own: Record<string, string | null> = {
    title: resource.title,
    author: resource.author,
    artist_name: resource.artistName,
    link: resource.link,
    website: resource.website,
    phone: resource.phone,
    email: resource.email,
    description: resource.description,
  };
  // Null values get no entry, while an empty string is kept as it is.
  for (const [field, value] of Object.entries(own)) if (value !== null) texts.set(field, value);
  const socialMedia = new Map<AvailableSocialMedia, string>();
  for (const network of AvailableSocialMedia.values) {
    const value = resource.socialMedia?.[network.keyName];
    // Goes through the known networks, so entries under other keys are not carried into the form.
    if (typeof value === 'string' && value.trim() !== '') socialMedia.set(network, value.trim());
  }
  const tagIds = (resource.tags ?? []).map((tag) => causeIdNumber(tag.id)).filter((id): id is number => id !== null);
  return {
    texts,
    tagIds: [...new Set(tagIds)],
    organizationId: resource.organization?.id ?? null,
    country: resource.country,
    endDate: readEndDate(resource.endDate),
    socialMedia,
    imageUrl: resource.image,
  };
}
