/*
 * Models an organization as a frozen record and converts it between three shapes: the map read
 * from the backend or storage, the stored map, and the smaller body of create and update requests.
 * Reading is strict about types but fills in defaults, and the stored form reads back to an equal
 * record. The request body filters instead, leaving out empty texts, unusable ids and invalid
 * websites. Changes go through a copy, which passes the current fields and the new ones to the
 * constructor again. Who may manage the record depends on the current session, so that answer can
 * change while the record does not.
 */
import { currentAuthSession } from '#/core/helpers/auth_session_source';
import { valueEquals } from '#/quorv/value_equality';
import { boolOrNull, intOrNull, isJsonMap, mapList, present, textForm, textOrNull, type JsonMap } from '#/utils/json_fields';
import { Validator } from '#/utils/text_checks';
import type { PickedImageFile } from '#/models/media/picked_image_file';
import { Tag } from '#/models/tags/tag';
import { SocialMediaLinks } from './social_media_links';
import { withoutBidiControls } from '#/utils/bidi_text';

export interface OrganizationFields {
  organizationName?: string | null;
  id?: number | null;
  createdByUserId?: number | null;
  address?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  contactEmail?: string | null;
  website?: string | null;
  contactPhone?: string | null;
  socialMediaLinks?: SocialMediaLinks | null;
  logoUrl?: string | null;
  causeIds?: readonly string[];
  tagIds?: readonly string[];
  isApproved?: boolean | null;
  individual?: boolean | null;
  verified?: boolean | null;
  causes?: readonly Tag[];
  tags?: readonly Tag[];
  isFollowed?: boolean | null;
  logoFile?: PickedImageFile | null;
  aboutUs?: string | null;
}

/**
 * Leaves out the id, the creator and the approval, individual, verified and follow flags, so a
 * copy cannot change those six; they are carried over from the current record.
 */
type CopyFields = Pick<
  OrganizationFields,
  | 'organizationName'
  | 'address'
  | 'city'
  | 'state'
  | 'country'
  | 'contactEmail'
  | 'website'
  | 'contactPhone'
  | 'socialMediaLinks'
  | 'logoUrl'
  | 'causeIds'
  | 'tagIds'
  | 'causes'
  | 'tags'
  | 'logoFile'
  | 'aboutUs'
>;

/**
 * Takes the ids from the id list if there is one, else from the objects in the other list. An
 * empty id list counts as given, so the objects are not consulted then. For example, `cause_ids`
 * of [1, null, 2] gives "1" and "2", and without that key `causes` of [{ id: 3 }] gives "3".
 */
function idList(json: JsonMap, idsKey: string, listKey: string): string[] {
  const ids = present(json, idsKey);
  if (ids !== null) {
    // A value of another type fails here, so a malformed id list is not mistaken for a missing
    // one.
    if (!Array.isArray(ids)) throw new TypeError(`"${idsKey}" should be a list`);
    return ids.filter((id) => id !== null && id !== undefined).map(textForm);
  }
  const list = present(json, listKey);
  // An object without an id is not skipped: it yields the text "null", which `decimalInts` drops
  // when the request body is built.
  if (Array.isArray(list)) return list.map((item) => textForm((item as JsonMap | null)?.id));
  return [];
}

/**
 * Blank text counts as non-empty, since nothing is trimmed; the check also narrows the type for
 * its callers.
 */
function nonEmpty(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * For example, "2", "null" and "9" give 2 and 9. A fraction such as "2.5" is dropped whole, not
 * cut to 2.
 */
function decimalInts(ids: readonly string[]): number[] {
  // Ids come from the backend's integer ids; anything else is left out rather than sent as NaN.
  return ids.filter((id) => /^-?\d+$/.test(id.trim())).map((id) => Number.parseInt(id, 10));
}

/** An organizer profile with its links, causes and tags, and its approval, verification and follow flags. */
export class Organization {
  readonly organizationName: string | null;
  readonly id: number | null;
  readonly createdByUserId: number | null;
  readonly address: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly country: string | null;
  readonly contactEmail: string | null;
  readonly website: string | null;
  readonly contactPhone: string | null;
  readonly socialMediaLinks: SocialMediaLinks | null;
  readonly logoUrl: string | null;
  readonly causeIds: readonly string[];
  readonly tagIds: readonly string[];
  readonly isApproved: boolean | null;
  readonly individual: boolean | null;
  readonly verified: boolean | null;
  readonly causes: readonly Tag[];
  readonly tags: readonly Tag[];
  readonly isFollowed: boolean | null;
  readonly logoFile: PickedImageFile | null;
  readonly aboutUs: string | null;

  /**
   * A field left out and a field given as null both end up null, and lists end up empty. The lists
   * are copied before freezing, so the caller's own array stays changeable and later changes to it
   * do not reach the record.
   */
  constructor(fields: OrganizationFields = {}) {
    this.organizationName = fields.organizationName ?? null;
    this.id = fields.id ?? null;
    this.createdByUserId = fields.createdByUserId ?? null;
    this.address = fields.address ?? null;
    this.city = fields.city ?? null;
    this.state = fields.state ?? null;
    this.country = fields.country ?? null;
    this.contactEmail = fields.contactEmail ?? null;
    this.website = fields.website ?? null;
    this.contactPhone = fields.contactPhone ?? null;
    this.socialMediaLinks = fields.socialMediaLinks ?? null;
    this.logoUrl = fields.logoUrl ?? null;
    this.causeIds = Object.freeze([...(fields.causeIds ?? [])]);
    this.tagIds = Object.freeze([...(fields.tagIds ?? [])]);
    this.isApproved = fields.isApproved ?? null;
    this.individual = fields.individual ?? null;
    this.verified = fields.verified ?? null;
    this.causes = Object.freeze([...(fields.causes ?? [])]);
    this.tags = Object.freeze([...(fields.tags ?? [])]);
    this.isFollowed = fields.isFollowed ?? null;
    this.logoFile = fields.logoFile ?? null;
    this.aboutUs = fields.aboutUs ?? null;
    // Must stay last, because assigning a field of a frozen object throws in class code.
    Object.freeze(this);
  }

  /**
   * Absent values become empty text, 0 or false here, while the constructor alone would leave them
   * null. A record read from an empty map therefore has the id 0, not null.
   */
  static fromJson(json: JsonMap): Organization {
    // Links that are not a map are dropped: they are the one part of an organization it can do without.
    const links = present(json, 'social_media_links');
    // The second key is read only when the first gives null, so an id of 0 is kept. An id of the
    // wrong type throws before the fallback is tried.
    const id = intOrNull(json, 'id') ?? intOrNull(json, 'organization_id');
    const createdBy = intOrNull(json, 'created_by_user_id') ?? intOrNull(json, 'created_by_user');
    return new Organization({
      organizationName: textOrNull(json, 'organization_name') ?? '',
      id: id ?? 0,
      createdByUserId: createdBy ?? 0,
      address: textOrNull(json, 'address') ?? '',
      city: textOrNull(json, 'city') ?? '',
      state: textOrNull(json, 'state') ?? '',
      country: textOrNull(json, 'country') ?? '',
      contactEmail: withoutBidiControls(textOrNull(json, 'contact_email') ?? ''),
      website: withoutBidiControls(textOrNull(json, 'website') ?? ''),
      contactPhone: withoutBidiControls(textOrNull(json, 'contact_phone') ?? ''),
      socialMediaLinks: isJsonMap(links) ? SocialMediaLinks.fromJson(links) : null,
      logoUrl: textOrNull(json, 'logo_url') ?? '',
      causeIds: idList(json, 'cause_ids', 'causes'),
      tagIds: idList(json, 'tag_ids', 'tags'),
      isApproved: boolOrNull(json, 'is_approved') ?? false,
      individual: boolOrNull(json, 'individual') ?? false,
      verified: boolOrNull(json, 'verified') ?? false,
      causes: (mapList(json, 'causes') ?? []).map((t) => Tag.fromJson(t)),
      tags: (mapList(json, 'tags') ?? []).map((t) => Tag.fromJson(t)),
      isFollowed: boolOrNull(json, 'isFollowed') ?? false,
      aboutUs: textOrNull(json, 'about_us') ?? '',
    });
  }

  /** The stored form; `logoFile` is not written. */
  toJson(): JsonMap {
    return {
      organization_name: this.organizationName,
      id: this.id,
      created_by_user_id: this.createdByUserId,
      address: this.address,
      city: this.city,
      state: this.state,
      country: this.country,
      contact_email: this.contactEmail,
      website: this.website,
      contact_phone: this.contactPhone,
      social_media_links: this.socialMediaLinks ? this.socialMediaLinks.toJson() : null,
      logo_url: this.logoUrl,
      cause_ids: [...this.causeIds],
      tag_ids: [...this.tagIds],
      is_approved: this.isApproved,
      individual: this.individual,
      verified: this.verified,
      causes: this.causes.map((t) => t.toJson()),
      tags: this.tags.map((t) => t.toJson()),
      isFollowed: this.isFollowed,
      about_us: this.aboutUs,
    };
  }

  /** A copy never clears a field: an argument left out or given as null keeps the current value. */
  copyWith(changes: CopyFields): Organization {
    // Only null and undefined fall back to the current value. An empty text or an empty list is
    // neither, so it replaces what was there.
    const pick = <K extends keyof CopyFields>(key: K): OrganizationFields[K] => changes[key] ?? this[key];
    // The spread has to come first: it supplies the fields a copy cannot change, and the picked
    // values below then override the rest.
    return new Organization({
      ...this.fields(),
      organizationName: pick('organizationName'),
      address: pick('address'),
      city: pick('city'),
      state: pick('state'),
      country: pick('country'),
      contactEmail: pick('contactEmail'),
      website: pick('website'),
      contactPhone: pick('contactPhone'),
      socialMediaLinks: pick('socialMediaLinks'),
      logoUrl: pick('logoUrl'),
      causeIds: pick('causeIds'),
      tagIds: pick('tagIds'),
      causes: pick('causes'),
      tags: pick('tags'),
      logoFile: pick('logoFile'),
      aboutUs: pick('aboutUs'),
    });
  }

  /**
   * Spreading copies the instance's own fields; the getters live on the prototype and stay out.
   */
  private fields(): OrganizationFields {
    return { ...this };
  }

  /** The body of the create and update requests; the use case adds the "logo" part. */
  toCreateUpdateOrgJson(): JsonMap {
    // These two keys are in the body whatever their value, even null or empty, unlike the ones
    // added below.
    const body: JsonMap = { organization_name: this.organizationName, about_us: this.aboutUs };
    const optional: [string, string | null][] = [
      ['contact_email', this.contactEmail],
      ['address', this.address],
      ['city', this.city],
      ['state', this.state],
      ['country', this.country],
    ];
    // An empty text leaves its key out, so the request says nothing about that field.
    for (const [key, value] of optional) if (nonEmpty(value)) body[key] = value;
    if (nonEmpty(this.website) && Validator.isURL(this.website)) body.website = this.website;
    if (nonEmpty(this.contactPhone)) body.contact_phone = this.contactPhone;
    if (this.socialMediaLinks) {
      const links = Object.fromEntries(Object.entries(this.socialMediaLinks.toJson()).filter(([, v]) => v !== ''));
      if (Object.keys(links).length > 0) body.social_media_links = JSON.stringify(links);
    }
    // The ids are filtered before the length is checked, so a list holding just "null" leaves the
    // key out and does not send an empty list.
    const causeIds = decimalInts(this.causeIds);
    if (causeIds.length > 0) body.cause_ids = causeIds;
    const tagIds = decimalInts(this.tagIds);
    if (tagIds.length > 0) body.tag_ids = tagIds;
    // Compared with null and not tested for truth, so that false is sent as well.
    if (this.individual !== null) body.individual = this.individual;
    return body;
  }

  /**
   * An approval that is not known (null) counts as not approved.
   */
  get isApprovedBool(): boolean {
    return this.isApproved === true;
  }

  get isVerified(): boolean {
    return this.verified === true;
  }

  get hasLogo(): boolean {
    return nonEmpty(this.logoUrl);
  }

  /**
   * Keeps the order city, state, country and drops blank parts, so callers can join the result
   * without stray separators.
   */
  get locationParts(): string[] {
    return [this.city, this.state, this.country].map((p) => (p ?? '').trim()).filter((p) => p !== '');
  }

  get hasLocation(): boolean {
    return this.locationParts.length > 0;
  }

  /** Name and about text are both non-empty (not trimmed). */
  get isValid(): boolean {
    return nonEmpty(this.organizationName) && nonEmpty(this.aboutUs);
  }

  /** Whether the signed-in user created this organization; false without a session. The session is the authentication holder's: a record reads no storage. */
  get canManageByThisUser(): boolean {
    const session = currentAuthSession();
    // The null check on the creator is needed because the session's user id can be null too, and
    // two nulls would otherwise compare as a match.
    if (!session || this.createdByUserId === null) return false;
    // Either id is enough: a session without its own user id still matches through its user
    // record.
    return this.createdByUserId === session.userId || this.createdByUserId === session.user?.id;
  }

  /**
   * The stored form lacks the picked logo file, so the file is compared separately; without that,
   * two records differing only in a new logo would count as equal.
   */
  equals(other: unknown): boolean {
    return other instanceof Organization && valueEquals(this.toJson(), other.toJson()) && valueEquals(this.logoFile, other.logoFile);
  }
}
