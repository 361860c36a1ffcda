/*
 * Turns the JSON of one assembly into a frozen record and back, builds the body of its create and
 * update requests, and makes edited copies. One table of wire fields drives both reading and
 * storing, while the request body is assembled by hand under its own rules on what to send, blank
 * or leave out. Each copy starts from a plain object of the current fields, changes some of them
 * and passes through the constructor again. Two things live outside the record: a process-wide set
 * of ids already reported for bad coordinates, and the signed-in session, which is read when a
 * request body is built.
 */
import { isSendableSocialLink, isSendableWebLink } from './assembly_link_rules';
import { currentAuthSession } from '#/core/helpers/auth_session_source';
import { formatIsoDate } from '#/core/common/extensions/date_time_x';
import { ProtestCollaborators } from '#/core/enums/protest_collaborators';
import { ProtestLiveVisibility } from '#/core/enums/protest_live_visibility';
import { ProtestType } from '#/core/enums/protest_type';
import { toRepeat, type Repeat } from '#/core/enums/repeat';
import { toProtestStatus, type TolvaneProtestStatus } from '#/core/enums/tolvane_protest_status';
import { productAnalytics } from '#/monitoring/product_analytics';
import { applyNullable, type NullableValue } from '#/quorv/nullable_value';
import { valueEquals } from '#/quorv/value_equality';
import { parseIsoCalendarDate, parseIsoDateTime } from '#/utils/iso_date';
import {
  boolOrNull,
  isJsonMap,
  mapOrNull,
  numberOrNull,
  present,
  realText,
  textForm,
  textOrNull,
  truncatedIntOrNull,
  type JsonMap,
} from '#/utils/json_fields';
import { readWireFields, wireFieldsOf, writeWireFields, type WireField } from '#/utils/wire_fields';
import { ChangeChars, Validator } from '#/utils/text_checks';
import { GeoPoint } from '#/models/geo/geo_point';
import type { PlaceGeoLocation } from '#/models/geo/place_geo_location';
import type { PickedImageFile } from '#/models/media/picked_image_file';
import { Organization } from '#/models/organizations/organization';
import { Tag } from '#/models/tags/tag';
import { withoutBidiControls } from '#/utils/bidi_text';

/**
 * The constructor's input. A key left out and a key set to null mean the same: both end as null in
 * the record.
 */
export interface AssemblyFields {
  id?: string | null;
  title?: string | null;
  description?: string | null;
  name?: string | null;
  date?: Date | null;
  startTime?: string | null;
  endDate?: string | null;
  time?: string | null;
  timeZone?: string | null;
  publishedAt?: string | null;
  recurrent?: string | null;
  every?: Repeat | null;
  recurrenceEndDate?: Date | null;
  status?: TolvaneProtestStatus | null;
  isRestricted?: boolean | null;
  protestType?: ProtestType | null;
  isFeatured?: boolean | null;
  liveVisibility?: ProtestLiveVisibility | null;
  collaborators?: ProtestCollaborators | null;
  canCollaborate?: boolean | null;
  accessCodeEncrypted?: string | null;
  accessCodeExpiresAt?: Date | null;
  accessCodeGeneratedAt?: Date | null;
  country?: string | null;
  state?: string | null;
  city?: string | null;
  suburb?: string | null;
  county?: string | null;
  postcode?: string | null;
  location?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  coords?: GeoPoint | null;
  selectedCountry?: string | null;
  placeGeoLocation?: PlaceGeoLocation | null;
  online?: string | null;
  onlineLink?: string | null;
  organizer?: string | null;
  organization?: Organization | null;
  organizationDetails?: JsonMap | null;
  createdBy?: number | null;
  hashtags?: string | null;
  facebookPage?: string | null;
  website?: string | null;
  instagram?: string | null;
  instagramPost?: string | null;
  tiktokPost?: string | null;
  upscrolledPost?: string | null;
  source?: string | null;
  organisersFB?: string | null;
  causeIds?: readonly string[] | null;
  tagIds?: readonly string[] | null;
  tags?: readonly Tag[] | null;
  causes?: readonly Tag[] | null;
  mainImage?: PickedImageFile | null;
  mainImageUrl?: string | null;
}

/** The fields `copyWith` replaces; the four wrapped in `NullableValue` can also be cleared. */
export type AssemblyCopyFields = Pick<
  AssemblyFields,
  | 'canCollaborate'
  | 'causeIds'
  | 'city'
  | 'collaborators'
  | 'coords'
  | 'country'
  | 'date'
  | 'description'
  | 'endDate'
  | 'facebookPage'
  | 'hashtags'
  | 'instagram'
  | 'latitude'
  | 'liveVisibility'
  | 'location'
  | 'longitude'
  | 'mainImage'
  | 'mainImageUrl'
  | 'online'
  | 'onlineLink'
  | 'organization'
  | 'placeGeoLocation'
  | 'protestType'
  | 'recurrenceEndDate'
  | 'recurrent'
  | 'startTime'
  | 'state'
  | 'status'
  | 'tagIds'
  | 'tiktokPost'
  | 'timeZone'
  | 'title'
  | 'upscrolledPost'
  | 'website'
> & {
  /**
   * For the plain fields above, null means "keep", so a bare null could not ask for clearing;
   * these four need the wrapper to tell the two apart.
   */
  every?: NullableValue<Repeat>;
  accessCodeEncrypted?: NullableValue<string>;
  accessCodeExpiresAt?: NullableValue<Date>;
  accessCodeGeneratedAt?: NullableValue<Date>;
};

/** Assemblies already reported for unusable coordinates, for the life of the process. */
const reportedInvalidCoordIds = new Set<string>();

// An assembly without a usable position cannot show on the map, and nothing on screen says so; the event
// names the record so that its data can be mended where it comes from, once per assembly.
function reportInvalidCoordinates(json: JsonMap): void {
  const id = present(json, 'id');
  // Records without an id share the key "unknown", so only the first of them is reported in a
  // process.
  const key = id === null ? 'unknown' : textForm(id);
  if (reportedInvalidCoordIds.has(key)) return;
  // The key is added before the event is sent, so a send that throws is not tried again for the
  // same record.
  reportedInvalidCoordIds.add(key);
  const title = present(json, 'title');
  try {
    productAnalytics.track('invalid_protest_coordinates', {
      protest_id: key,
      protest_title: title === null ? '' : textForm(title),
      raw_coords: textForm(present(json, 'coords')),
      raw_latitude: textForm(present(json, 'latitude')),
      raw_longitude: textForm(present(json, 'longitude')),
    });
  } catch {
    // Reporting never stops reading.
  }
}

/** The position from "coords", else from "latitude" and "longitude"; null (and reported) when neither is usable. */
function readCoords(json: JsonMap): GeoPoint | null {
  // A "coords" value that is not an object, or that yields no point, falls through to the separate
  // numbers: with "coords" as plain text, "latitude" 48.5 and "longitude" 2.3, the point is built
  // from the two numbers.
  const rawCoords = present(json, 'coords');
  const coords =
    (isJsonMap(rawCoords) ? GeoPoint.fromJson(rawCoords) : null) ??
    GeoPoint.tryCreate(numberOrNull(json, 'latitude'), numberOrNull(json, 'longitude'));
  // Having no position differs from having a bad one: when both "coords" and "latitude" are
  // absent, the result is null and no event is sent.
  if (!coords && (rawCoords !== null || present(json, 'latitude') !== null)) reportInvalidCoordinates(json);
  return coords;
}

/**
 * Reads a moment in time, for the end of a recurrence and the access code's times. The assembly's
 * own day goes through `readCalendarDate` instead, because a moment can fall on another day in
 * another zone.
 */
function readDate(json: JsonMap, key: string): Date | null {
  const value = present(json, key);
  return value === null ? null : parseIsoDateTime(textForm(value));
}

/** A calendar date: the day written in the text, never shifted by the device's zone. */
function readCalendarDate(json: JsonMap, key: string): Date | null {
  const value = present(json, key);
  return value === null ? null : parseIsoCalendarDate(textForm(value));
}

/** Any JSON value as text (ids and "online" travel as numbers, flags or texts). */
function readAsText(json: JsonMap, key: string): string | null {
  const value = present(json, key);
  return value === null ? null : textForm(value);
}

/**
 * Joins the lists under two keys, the first key's items ahead of the second's, and keeps
 * duplicates: "tags" with A and "eventTags" with A and B give A, A, B. The result is null only
 * when both keys are absent. An item that is not an object throws, and the message names its
 * place, such as "tags[2]".
 */
function readTagList(json: JsonMap, first: string, second: string): Tag[] | null {
  if (present(json, first) === null && present(json, second) === null) return null;
  const tags: Tag[] = [];
  for (const key of [first, second]) {
    const list = json[key];
    // A key holding something other than a list is passed over, so if that is all there is, the
    // result is an empty list and not null.
    if (!Array.isArray(list)) continue;
    list.forEach((item, i) => {
      if (!isJsonMap(item)) throw new TypeError(`"${key}[${i}]" should be an object`);
      tags.push(Tag.fromJson(item));
    });
  }
  return tags;
}

/**
 * Builds a table reader from a plain text converter. Missing text gives null before the converter
 * runs, so converters need no null check of their own.
 */
function readTextAs<T>(convert: (text: string) => T): (json: JsonMap, key: string) => T | null {
  return (json, key) => {
    const value = textOrNull(json, key);
    return value === null ? null : convert(value);
  };
}

/**
 * Binds the table's entries to the field names of `AssemblyFields`, with plain text as the default
 * reading. Entries with `derive` work from fields already read and not from the JSON: latitude and
 * longitude come from `coords`, so both are null when no usable point was found, even if the JSON
 * held one of the numbers.
 */
const field = wireFieldsOf<AssemblyFields>(textOrNull);

// Links are opened as they are drawn: no control reorders them on screen.
const readLink = readTextAs(withoutBidiControls);

/**
 * The JSON form of an assembly, one line per field, in the stored copy's key order. The stored copy
 * writes mixed keys where the reader has fallbacks, so that either reader finds them.
 */
const assemblyWireFields: readonly WireField<AssemblyFields>[] = [
  field('id', 'id', { read: readAsText }),
  field('postcode', 'postcode'),
  field('description', 'description', { read: readTextAs((text) => ChangeChars.capitalizeFirstLetter(text.trim())) }),
  field('source', 'source'),
  field('country', 'country'),
  field('city', 'city'),
  field('state', 'state'),
  field('organisersFB', 'organisersFB', { read: readLink }),
  field('website', 'website', { read: readLink }),
  field('recurrent', 'recurrent'),
  field('online', 'online', { read: readAsText }),
  field('instagramPost', 'instagram_post', { read: readLink, fallback: 'instagramPost', stored: ['instagramPost', 'instagram_post'] }),
  field('location', 'location'),
  field('instagram', 'instagram', { read: readLink }),
  field('coords', 'coords', { read: readCoords, write: (coords) => coords.toJson() }),
  field('latitude', 'latitude', { derive: (read) => read.coords?.lat ?? null }),
  field('longitude', 'longitude', { derive: (read) => read.coords?.lng ?? null }),
  field('title', 'title'),
  field('tiktokPost', 'tiktok_post', { read: readLink, fallback: 'tiktokPost', stored: ['tiktokPost', 'tiktok_post'] }),
  field('date', 'date', { read: readCalendarDate, write: formatIsoDate }),
  field('time', 'time', { fallback: 'start_time' }),
  field('suburb', 'suburb'),
  field('organizer', 'organizer', { fallback: 'organiser', stored: ['organiser'] }),
  field('every', 'every', { read: readTextAs(toRepeat), write: (every) => every.valueStr }),
  field('name', 'name'),
  field('county', 'county'),
  field('timeZone', 'timezone'),
  field('mainImageUrl', 'main_image_url'),
  field('tags', 'tags', { read: (json) => readTagList(json, 'tags', 'eventTags'), write: (tags) => tags.map((t) => t.toJson()) }),
  field('causes', 'causes', { read: (json) => readTagList(json, 'causes', 'cause'), write: (causes) => causes.map((t) => t.toJson()) }),
  field('onlineLink', 'online_link', { read: readLink, fallback: 'onlineLink', stored: ['onlineLink'] }),
  field('status', 'status', { read: readTextAs(toProtestStatus), write: (status) => status.wire }),
  field('isFeatured', 'is_featured', { read: boolOrNull }),
  field('publishedAt', 'published_at'),
  field('startTime', 'start_time'),
  field('organizationDetails', 'organization_details', { read: mapOrNull, write: (details) => ({ ...details }) }),
  field('protestType', 'protest_type', { read: (json, key) => ProtestType.fromString(textOrNull(json, key) ?? ''), write: (type) => type.wire }),
  field('createdBy', 'created_by', { read: truncatedIntOrNull }),
  field('upscrolledPost', 'upscrolled_post', { read: readLink, fallback: 'upscrolledPost' }),
  field('facebookPage', 'facebook_page', { read: readLink, fallback: 'facebookPage' }),
  field('recurrenceEndDate', 'recurrence_end_date', { read: readDate, write: (date) => date.toISOString() }),
  field('hashtags', 'hashtags'),
  field('selectedCountry', 'selected_country'),
  field('endDate', 'end_date'),
  field('isRestricted', 'is_restricted', { read: boolOrNull }),
  field('liveVisibility', 'live_visibility', { read: readTextAs(ProtestLiveVisibility.fromValue), write: (visibility) => visibility.wire }),
  field('collaborators', 'collaborators', { read: readTextAs(ProtestCollaborators.fromValue), write: (collaborators) => collaborators.wire }),
  field('canCollaborate', 'can_collaborate', { read: boolOrNull }),
  field('accessCodeEncrypted', 'access_code_encrypted'),
  field('accessCodeExpiresAt', 'access_code_expires_at', { read: readDate, write: (date) => date.toISOString() }),
  field('accessCodeGeneratedAt', 'access_code_generated_at', { read: readDate, write: (date) => date.toISOString() }),
  // Read from the fields above, never stored on their own.
  field('organization', 'organization_details', { derive: (read) => (read.organizationDetails ? Organization.fromJson({ ...read.organizationDetails }) : null), stored: [] }),
  field('causeIds', 'causes', { derive: (read) => read.causes?.map((t) => textForm(t.id)) ?? null, stored: [] }),
  field('tagIds', 'tags', { derive: (read) => read.tags?.map((t) => textForm(t.id)) ?? null, stored: [] }),
];

/**
 * Nothing is trimmed, so a text of spaces counts as non-empty.
 */
function nonEmpty(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Keeps the ids that are whole numbers, trimmed but still text, so long ids lose no digits. For
 * example " 12 ", "a7", "-3" and "4.0" give "12" and "-3". Null gives an empty list; order and
 * duplicates stay.
 */
function integerIds(ids: readonly string[] | null): string[] {
  return (ids ?? []).filter((id) => /^-?\d+$/.test(id.trim())).map((id) => id.trim());
}

/** One assembly, from the backend's own list or from the outside directory. */
export class AssemblyProtestModel {
  /**
   * Text even when the JSON carries a number, so compare it with text.
   */
  readonly id: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly name: string | null;
  /**
   * A calendar day: it is stored and sent without a time of day.
   */
  readonly date: Date | null;
  readonly startTime: string | null;
  /**
   * Kept as the text received, unlike `date`, and not part of the create and update body.
   */
  readonly endDate: string | null;
  /**
   * Falls back to "start_time" on reading, so a record with only that key fills both this and
   * `startTime`. The request body sends `startTime`.
   */
  readonly time: string | null;
  readonly timeZone: string | null;
  readonly publishedAt: string | null;
  readonly recurrent: string | null;
  readonly every: Repeat | null;
  /**
   * Stored as a full ISO timestamp, but the request body carries only its day.
   */
  readonly recurrenceEndDate: Date | null;
  readonly status: TolvaneProtestStatus | null;
  readonly isRestricted: boolean | null;
  readonly protestType: ProtestType | null;
  readonly isFeatured: boolean | null;
  readonly liveVisibility: ProtestLiveVisibility | null;
  readonly collaborators: ProtestCollaborators | null;
  readonly canCollaborate: boolean | null;
  readonly accessCodeEncrypted: string | null;
  /**
   * Null means that no expiry is known, which `hasUsableAccessCode` takes as still valid.
   */
  readonly accessCodeExpiresAt: Date | null;
  readonly accessCodeGeneratedAt: Date | null;
  readonly country: string | null;
  readonly state: string | null;
  readonly city: string | null;
  readonly suburb: string | null;
  readonly county: string | null;
  readonly postcode: string | null;
  readonly location: string | null;
  /**
   * Held beside `coords`, not computed from it: the constructor does not align them. The request
   * body reads these two numbers and never `coords`, so code that moves the position must set both
   * forms.
   */
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly coords: GeoPoint | null;
  /**
   * Read and stored under "selected_country", but the request body fills that key from `country`.
   */
  readonly selectedCountry: string | null;
  /**
   * Has no entry in the wire table, so it does not survive storing and reading back.
   */
  readonly placeGeoLocation: PlaceGeoLocation | null;
  readonly online: string | null;
  readonly onlineLink: string | null;
  readonly organizer: string | null;
  /**
   * On reading it is built from `organizationDetails`, and storing writes only those details.
   * Replacing it through `copyWith` changes the id sent in a request but leaves `organizationName`
   * as it was.
   */
  readonly organization: Organization | null;
  readonly organizationDetails: Readonly<JsonMap> | null;
  readonly createdBy: number | null;
  readonly hashtags: string | null;
  readonly facebookPage: string | null;
  readonly website: string | null;
  readonly instagram: string | null;
  readonly instagramPost: string | null;
  readonly tiktokPost: string | null;
  readonly upscrolledPost: string | null;
  readonly source: string | null;
  readonly organisersFB: string | null;
  /**
   * On reading, these ids and `tagIds` are taken from `causes` and `tags`. Storing writes the tag
   * objects and not the ids, so ids replaced through `copyWith` reach the request body but not the
   * stored copy.
   */
  readonly causeIds: readonly string[] | null;
  readonly tagIds: readonly string[] | null;
  readonly tags: readonly Tag[] | null;
  readonly causes: readonly Tag[] | null;
  /**
   * Lives in memory only: neither `toJson` nor the request body writes it.
   */
  readonly mainImage: PickedImageFile | null;
  readonly mainImageUrl: string | null;

  /**
   * Uses `??` so that only null and undefined become null; an empty text, 0 and false are kept as
   * given. Every field is assigned, so two records always list the same fields in the same order,
   * which `props` relies on.
   */
  constructor(f: AssemblyFields = {}) {
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.description = f.description ?? null;
    this.name = f.name ?? null;
    this.date = f.date ?? null;
    this.startTime = f.startTime ?? null;
    this.endDate = f.endDate ?? null;
    this.time = f.time ?? null;
    this.timeZone = f.timeZone ?? null;
    this.publishedAt = f.publishedAt ?? null;
    this.recurrent = f.recurrent ?? null;
    this.every = f.every ?? null;
    this.recurrenceEndDate = f.recurrenceEndDate ?? null;
    this.status = f.status ?? null;
    this.isRestricted = f.isRestricted ?? null;
    this.protestType = f.protestType ?? null;
    this.isFeatured = f.isFeatured ?? null;
    this.liveVisibility = f.liveVisibility ?? null;
    this.collaborators = f.collaborators ?? null;
    this.canCollaborate = f.canCollaborate ?? null;
    this.accessCodeEncrypted = f.accessCodeEncrypted ?? null;
    this.accessCodeExpiresAt = f.accessCodeExpiresAt ?? null;
    this.accessCodeGeneratedAt = f.accessCodeGeneratedAt ?? null;
    this.country = f.country ?? null;
    this.state = f.state ?? null;
    this.city = f.city ?? null;
    this.suburb = f.suburb ?? null;
    this.county = f.county ?? null;
    this.postcode = f.postcode ?? null;
    this.location = f.location ?? null;
    this.latitude = f.latitude ?? null;
    this.longitude = f.longitude ?? null;
    this.coords = f.coords ?? null;
    this.selectedCountry = f.selectedCountry ?? null;
    this.placeGeoLocation = f.placeGeoLocation ?? null;
    this.online = f.online ?? null;
    this.onlineLink = f.onlineLink ?? null;
    this.organizer = f.organizer ?? null;
    this.organization = f.organization ?? null;
    // Copied before freezing, so the caller's object is not frozen and later changes to its keys
    // do not reach the record. The copy is one level deep: nested values are still shared.
    this.organizationDetails = f.organizationDetails ? Object.freeze({ ...f.organizationDetails }) : null;
    this.createdBy = f.createdBy ?? null;
    this.hashtags = f.hashtags ?? null;
    this.facebookPage = f.facebookPage ?? null;
    this.website = f.website ?? null;
    this.instagram = f.instagram ?? null;
    this.instagramPost = f.instagramPost ?? null;
    this.tiktokPost = f.tiktokPost ?? null;
    this.upscrolledPost = f.upscrolledPost ?? null;
    this.source = f.source ?? null;
    this.organisersFB = f.organisersFB ?? null;
    // The four lists are copied first for the same reason. An empty list stays an empty list,
    // distinct from null.
    this.causeIds = f.causeIds ? Object.freeze([...f.causeIds]) : null;
    this.tagIds = f.tagIds ? Object.freeze([...f.tagIds]) : null;
    this.tags = f.tags ? Object.freeze([...f.tags]) : null;
    this.causes = f.causes ? Object.freeze([...f.causes]) : null;
    this.mainImage = f.mainImage ?? null;
    this.mainImageUrl = f.mainImageUrl ?? null;
    // Freezing stops reassignment but not changes inside a `Date`. Copies share the same `Date`
    // objects, so never alter one in place.
    Object.freeze(this);
  }

  /**
   * The picked image and the geocoding result have no table entry, so both are null on a record
   * made here.
   */
  static fromJson(json: JsonMap): AssemblyProtestModel {
    return new AssemblyProtestModel(readWireFields(json, assemblyWireFields));
  }

  /** The stored form: every present field, mixed keys included so that the reader's fallbacks find them. */
  toJson(): JsonMap {
    return writeWireFields(this.fields(), assemblyWireFields);
  }

  /** Accepted by the design system's URL test. */
  static isValidUrl(value: string | null | undefined): value is string {
    return nonEmpty(value) && Validator.isURL(value);
  }

  /**
   * The body of the create and update requests (the use case adds "main_image"). Dates always carry ASCII
   * digits; coordinates are written as reals ("48.0"), as the backend reads them.
   */
  toCreateUpdateAssemblyJson(): JsonMap {
    // Title, description and date are in the body even when null. Most later keys are added only
    // when they have something to send, so a missing key and a null one are different outcomes
    // here.
    const type = this.protestType;
    const local = type === ProtestType.local;
    // A country belongs to local and nationwide assemblies; state, city and location to local ones
    // only. With no type set, none of them applies.
    const placed = local || type === ProtestType.nationwide;
    const body: JsonMap = {
      title: this.title,
      description: this.description,
      date: this.date ? formatIsoDate(this.date) : null,
      start_time: this.startTime,
      recurrent: nonEmpty(this.recurrent) ? this.recurrent : 'No',
    };
    if (this.every) body.every = this.every.valueStr;
    if (this.recurrenceEndDate) body.recurrence_end_date = formatIsoDate(this.recurrenceEndDate);
    // One type fills four keys: a local assembly sends its wire value, then true, false, false.
    // Without a type all four are left out.
    if (type) {
      body.protest_type = type.wire;
      body.assembly_type_local = type === ProtestType.local;
      body.assembly_type_nationwide = type === ProtestType.nationwide;
      body.assembly_type_global = type === ProtestType.global;
    }
    // Three outcomes: the text when the part applies and is filled, undefined when it applies but
    // is empty, and an empty text when it does not apply. A nationwide assembly with country
    // "France" and city "Lyon" sends "France" as the country and an empty city; a local one
    // without a city sends no city key.
    const placeValue = (value: string | null, applies: boolean) => (applies ? (nonEmpty(value) ? value : undefined) : '');
    const put = (key: string, value: unknown) => {
      // Tests for undefined and not for falsiness, because the empty text of a part that does not
      // apply has to be written.
      if (value !== undefined) body[key] = value;
    };
    put('selected_country', placeValue(this.country, placed));
    if (nonEmpty(this.online)) body.online = this.online;
    // What the form's checks take is what is sent: a link without a scheme, a network's user name.
    if (isSendableWebLink(this.onlineLink)) body.online_link = this.onlineLink;
    put('country', placeValue(this.country, placed));
    put('state', placeValue(this.state, local));
    put('city', placeValue(this.city, local));
    put('location', placeValue(this.location, local));
    if (nonEmpty(this.timeZone)) body.timezone = this.timeZone;
    // Compared with null because 0 is a real coordinate; a truthiness test would drop the equator
    // and the prime meridian.
    if (this.latitude !== null) body.latitude = realText(this.latitude);
    if (this.longitude !== null) body.longitude = realText(this.longitude);
    // Goes through the URL test, not the link rules used for the other links. A value that fails
    // is left out without an error.
    if (AssemblyProtestModel.isValidUrl(this.website)) body.website = this.website;
    const links: [string, string | null][] = [
      ['facebook_page', this.facebookPage],
      ['instagram', this.instagram],
      ['instagram_post', this.instagramPost],
      ['tiktok_post', this.tiktokPost],
      ['upscrolled_post', this.upscrolledPost],
    ];
    // Each link is judged alone, so one that fails is skipped and the others are still sent.
    for (const [key, value] of links) if (isSendableSocialLink(value)) body[key] = value;
    // Undefined covers a missing organization and null one without an id; an id of 0 would still
    // be sent.
    if (this.organization?.id !== null && this.organization?.id !== undefined) body.organization = this.organization.id;
    // The organizer is whoever is signed in when the body is sent, which the record itself never holds.
    const organizerUser = currentAuthSession()?.userId ?? null;
    if (organizerUser !== null) body.organizer_user = organizerUser;
    if (nonEmpty(this.hashtags)) body.hashtags = this.hashtags;
    // Ids that are not whole numbers are dropped. If none remain the key is left out, so an empty
    // selection sends no list at all. Tags follow the same rule.
    const causeIds = integerIds(this.causeIds);
    if (causeIds.length > 0) body.cause_ids = causeIds;
    const tagIds = integerIds(this.tagIds);
    if (tagIds.length > 0) body.tag_ids = tagIds;
    return body;
  }

  /**
   * A copy with replaced fields: a plain argument replaces its field when given and not null; the four
   * `NullableValue` arguments also clear. New coordinates also set latitude and longitude, so the
   * request body never carries stale ones.
   */
  copyWith(c: AssemblyCopyFields): AssemblyProtestModel {
    // An explicit latitude or longitude wins over the new point, and the point over the current
    // value. Given a point at 48.8, 2.3 and a latitude of 50, the copy holds latitude 50,
    // longitude 2.3 and the point unchanged. A latitude given alone does not move `coords`.
    const coords = c.coords ?? this.coords;
    // Starting from all current fields carries over those that cannot be replaced here, such as
    // `name` and `tags`. An empty text, false or an empty list counts as a value and does replace.
    return new AssemblyProtestModel({
      ...this.fields(),
      canCollaborate: c.canCollaborate ?? this.canCollaborate,
      causeIds: c.causeIds ?? this.causeIds,
      city: c.city ?? this.city,
      collaborators: c.collaborators ?? this.collaborators,
      coords,
      country: c.country ?? this.country,
      date: c.date ?? this.date,
      description: c.description ?? this.description,
      endDate: c.endDate ?? this.endDate,
      facebookPage: c.facebookPage ?? this.facebookPage,
      hashtags: c.hashtags ?? this.hashtags,
      instagram: c.instagram ?? this.instagram,
      latitude: c.latitude ?? c.coords?.lat ?? this.latitude,
      liveVisibility: c.liveVisibility ?? this.liveVisibility,
      location: c.location ?? this.location,
      longitude: c.longitude ?? c.coords?.lng ?? this.longitude,
      mainImage: c.mainImage ?? this.mainImage,
      mainImageUrl: c.mainImageUrl ?? this.mainImageUrl,
      online: c.online ?? this.online,
      onlineLink: c.onlineLink ?? this.onlineLink,
      organization: c.organization ?? this.organization,
      placeGeoLocation: c.placeGeoLocation ?? this.placeGeoLocation,
      protestType: c.protestType ?? this.protestType,
      recurrenceEndDate: c.recurrenceEndDate ?? this.recurrenceEndDate,
      recurrent: c.recurrent ?? this.recurrent,
      startTime: c.startTime ?? this.startTime,
      state: c.state ?? this.state,
      status: c.status ?? this.status,
      tagIds: c.tagIds ?? this.tagIds,
      tiktokPost: c.tiktokPost ?? this.tiktokPost,
      timeZone: c.timeZone ?? this.timeZone,
      title: c.title ?? this.title,
      upscrolledPost: c.upscrolledPost ?? this.upscrolledPost,
      website: c.website ?? this.website,
      every: applyNullable(c.every, this.every),
      accessCodeEncrypted: applyNullable(c.accessCodeEncrypted, this.accessCodeEncrypted),
      accessCodeExpiresAt: applyNullable(c.accessCodeExpiresAt, this.accessCodeExpiresAt),
      accessCodeGeneratedAt: applyNullable(c.accessCodeGeneratedAt, this.accessCodeGeneratedAt),
    });
  }

  /** A copy without the named fields, which `copyWith` can only replace. */
  copyWithout(...keys: readonly ('mainImage' | 'recurrenceEndDate' | 'every')[]): AssemblyProtestModel {
    // A fresh plain object, so setting keys to null leaves this frozen record untouched.
    const fields = this.fields();
    for (const key of keys) fields[key] = null;
    return new AssemblyProtestModel(fields);
  }

  /** A copy with the position and address of a reverse-geocoding result, or with them cleared. */
  copyWithGeoPoint(place: PlaceGeoLocation | null): AssemblyProtestModel {
    // Clearing writes zeros and empty texts, not nulls, so the request body still carries the 0
    // coordinates.
    if (!place) {
      return new AssemblyProtestModel({
        ...this.fields(),
        latitude: 0,
        longitude: 0,
        coords: new GeoPoint(0, 0),
        location: '',
        country: '',
        state: '',
        city: '',
      });
    }
    // The result gives its coordinates as text. If they make no valid point, the position becomes
    // 0, 0 while the address is still taken over.
    const point = GeoPoint.tryCreate(Number.parseFloat(place.lat), Number.parseFloat(place.lon));
    // The address may be missing, which leaves city, state and country empty. The city is the
    // first non-empty of city, village and state, so a place with only a village and a state takes
    // the village's name.
    const address = place.address;
    return new AssemblyProtestModel({
      ...this.fields(),
      latitude: point?.lat ?? 0,
      longitude: point?.lng ?? 0,
      coords: point ?? new GeoPoint(0, 0),
      city: [address?.city, address?.village, address?.state].find(nonEmpty) ?? '',
      state: address?.state ?? '',
      country: address?.country ?? '',
      location: place.displayName,
      placeGeoLocation: place,
    });
  }

  /**
   * The base of storing, copying and comparing. Spreading takes the instance's own fields and
   * skips getters such as `organizationName`. A field newly set in the constructor is therefore
   * copied and compared at once, but is stored only after it gets a table entry.
   */
  private fields(): AssemblyFields {
    return { ...this };
  }

  /**
   * Reads the raw details, whose values are untyped, so anything but text gives null.
   */
  get organizationName(): string | null {
    const name = this.organizationDetails?.organization_name;
    return typeof name === 'string' ? name : null;
  }

  /** An assembly of an organization registered with the service (outside assemblies have none). */
  get isTolvaneAssembly(): boolean {
    // An empty name counts as none.
    return nonEmpty(this.organizationName);
  }

  /**
   * False also when no visibility was received.
   */
  get isRestrictedAccess(): boolean {
    return this.liveVisibility === ProtestLiveVisibility.restrictedAccess;
  }

  /** A code is held and has not expired by the device clock. */
  get hasUsableAccessCode(): boolean {
    // Without a code the expiry does not matter. The comparison below is strict, so a code
    // expiring at this very millisecond is already unusable.
    if (!nonEmpty(this.accessCodeEncrypted)) return false;
    return this.accessCodeExpiresAt === null || this.accessCodeExpiresAt.getTime() > Date.now();
  }

  /**
   * Values in the constructor's order of assignment, so two records can be compared position by
   * position.
   */
  get props(): readonly unknown[] {
    return Object.values(this.fields());
  }

  /**
   * Compares all fields, including the in-memory image and geocoding result that storing leaves
   * out.
   */
  equals(other: unknown): boolean {
    return other instanceof AssemblyProtestModel && valueEquals(this.props, other.props);
  }
}
