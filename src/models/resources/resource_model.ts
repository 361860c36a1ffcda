/*
 * Turns a resource's JSON into a frozen value and back. `fromJson` is lenient with the category,
 * tags and social links, where an unusable shape becomes null, and strict with the plain fields
 * and the organization, where a wrong type throws. Contact and link texts lose their bidirectional
 * controls while being read, so `toJson` writes the cleaned texts. Changes go through `copyWith`,
 * which builds a new instance.
 */
import { valueEquals } from '#/quorv/value_equality';
import { boolOrNull, isJsonMap, mapOrNull, numberOrNull, present, textOrNull, type JsonMap } from '#/utils/json_fields';
import { Organization } from '#/models/organizations/organization';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { ResourceCategoryModel } from './resource_category_model';
import { withoutBidiControls, withoutBidiControlsOrNull } from '#/utils/bidi_text';

/**
 * Omitted, undefined and null all mean the same to the constructor: the field ends up null.
 */
export interface ResourceFields {
  id?: number | null;
  organization?: Organization | null;
  category?: ResourceCategoryModel | null;
  type?: string | null;
  tags?: readonly LabelTagDto[] | null;
  title?: string | null;
  author?: string | null;
  artistName?: string | null;
  link?: string | null;
  website?: string | null;
  socialMedia?: Readonly<Record<string, unknown>> | null;
  phone?: string | null;
  email?: string | null;
  country?: string | null;
  endDate?: string | null;
  description?: string | null;
  image?: string | null;
  isActive?: boolean | null;
  order?: number | null;
  createdBy?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  isFeatured?: boolean | null;
}

/**
 * Only these two fields can differ between a resource and its copy.
 */
export type ResourceCopyFields = Pick<ResourceFields, 'category' | 'isActive'>;

/** The social links arrive as an object or as the JSON text of one; anything else is none. */
function parseSocialMedia(value: unknown): Record<string, unknown> | null {
  // The object form comes first because it is also what `toJson` writes, so a written resource is
  // read back through this branch.
  if (isJsonMap(value)) return linksWithoutControls(value);
  // Numbers, lists, null and blank text end here, before any parsing.
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isJsonMap(parsed) ? linksWithoutControls(parsed) : null;
  } catch {
    return null;
  }
}

/** The links' texts as they are opened: no control reorders them on screen. */
function linksWithoutControls(links: Record<string, unknown>): Record<string, unknown> {
  // The keys are kept as they came, and a value that is not a text passes through unchanged. The
  // result is a new object, so the JSON that was read is not altered.
  return Object.fromEntries(Object.entries(links).map(([key, link]) => [key, typeof link === 'string' ? withoutBidiControls(link) : link]));
}

/** Only a list counts; its non-object elements are skipped. */
function tagsOf(value: unknown): LabelTagDto[] | null {
  // An object such as { id: 1 } gives null, not a list with one tag. In [{ id: 1 }, 3, { id: 2 }]
  // the number is skipped and two tags remain in their order.
  if (!Array.isArray(value)) return null;
  return value.filter(isJsonMap).map(LabelTagDto.fromJson);
}

/** Material an organization publishes for causes. Every field may be empty; the reader adds no defaults. */
export class ResourceModel {
  readonly id: number | null;
  readonly organization: Organization | null;
  readonly category: ResourceCategoryModel | null;
  readonly type: string | null;
  readonly tags: readonly LabelTagDto[] | null;
  readonly title: string | null;
  readonly author: string | null;
  readonly artistName: string | null;
  readonly link: string | null;
  readonly website: string | null;
  readonly socialMedia: Readonly<Record<string, unknown>> | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly country: string | null;
  readonly endDate: string | null;
  readonly description: string | null;
  readonly image: string | null;
  readonly isActive: boolean | null;
  readonly order: number | null;
  readonly createdBy: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly isFeatured: boolean | null;

  /**
   * `??` replaces only null and undefined, so false, 0 and an empty text survive as real values.
   */
  constructor(f: ResourceFields = {}) {
    this.id = f.id ?? null;
    this.organization = f.organization ?? null;
    this.category = f.category ?? null;
    this.type = f.type ?? null;
    // An empty list stays an empty frozen list; null is kept for tags that were not given.
    this.tags = f.tags ? Object.freeze([...f.tags]) : null;
    this.title = f.title ?? null;
    this.author = f.author ?? null;
    this.artistName = f.artistName ?? null;
    this.link = f.link ?? null;
    this.website = f.website ?? null;
    // The freeze covers the top-level entries; an object nested as a value is still shared with
    // the source.
    this.socialMedia = f.socialMedia ? Object.freeze({ ...f.socialMedia }) : null;
    this.phone = f.phone ?? null;
    this.email = f.email ?? null;
    this.country = f.country ?? null;
    this.endDate = f.endDate ?? null;
    this.description = f.description ?? null;
    this.image = f.image ?? null;
    this.isActive = f.isActive ?? null;
    this.order = f.order ?? null;
    this.createdBy = f.createdBy ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.isFeatured = f.isFeatured ?? null;
    Object.freeze(this);
  }

  static fromJson(this: void, json: JsonMap): ResourceModel {
    // An organization of another type, such as the text "Tide", throws here, unlike a category,
    // which is dropped.
    const organization = mapOrNull(json, 'organization');
    // The category is fetched without a type check because it may be an object or a bare id; the
    // choice is made below.
    const category = present(json, 'category');
    return new ResourceModel({
      id: numberOrNull(json, 'id'),
      organization: organization === null ? null : Organization.fromJson(organization),
      // A bare category id says nothing the screens can show.
      category: isJsonMap(category) ? ResourceCategoryModel.fromJson(category) : null,
      type: textOrNull(json, 'type'),
      tags: tagsOf(present(json, 'tags')),
      title: textOrNull(json, 'title'),
      author: textOrNull(json, 'author'),
      artistName: textOrNull(json, 'artist_name'),
      link: withoutBidiControlsOrNull(textOrNull(json, 'link')),
      website: withoutBidiControlsOrNull(textOrNull(json, 'website')),
      socialMedia: parseSocialMedia(present(json, 'social_media')),
      phone: withoutBidiControlsOrNull(textOrNull(json, 'phone')),
      email: withoutBidiControlsOrNull(textOrNull(json, 'email')),
      country: textOrNull(json, 'country'),
      endDate: textOrNull(json, 'end_date'),
      description: textOrNull(json, 'description'),
      image: textOrNull(json, 'image'),
      isActive: boolOrNull(json, 'is_active'),
      order: numberOrNull(json, 'order'),
      createdBy: numberOrNull(json, 'created_by'),
      createdAt: textOrNull(json, 'created_at'),
      updatedAt: textOrNull(json, 'updated_at'),
      isFeatured: boolOrNull(json, 'is_featured'),
    });
  }

  /**
   * Writes all 23 keys, with null for an empty field. Nested models write themselves, and the
   * social links are copied so that the caller gets an object it can change.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      organization: this.organization?.toJson() ?? null,
      category: this.category?.toJson() ?? null,
      type: this.type,
      tags: this.tags === null ? null : this.tags.map((t) => t.toJson()),
      title: this.title,
      author: this.author,
      artist_name: this.artistName,
      link: this.link,
      website: this.website,
      social_media: this.socialMedia === null ? null : { ...this.socialMedia },
      phone: this.phone,
      email: this.email,
      country: this.country,
      end_date: this.endDate,
      description: this.description,
      image: this.image,
      is_active: this.isActive,
      order: this.order,
      created_by: this.createdBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      is_featured: this.isFeatured,
    };
  }

  copyWith(c: ResourceCopyFields = {}): ResourceModel {
    // The spread supplies the current fields, and the two overrides must follow it to take effect.
    // Because of `??`, passing null keeps the current value: `isActive: false` unpublishes, but a
    // category cannot be cleared this way.
    return new ResourceModel({ ...this, category: c.category ?? this.category, isActive: c.isActive ?? this.isActive });
  }

  equals(other: unknown): boolean {
    // The constructor sets the same fields in the same order in every instance, so the two value
    // lists line up by position.
    return other instanceof ResourceModel && valueEquals(Object.values(this), Object.values(other));
  }
}
