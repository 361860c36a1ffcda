/*
 * Holds a user's notification choices as an immutable value and turns them into the JSON map sent
 * to the backend. The constructor fills defaults, copies the lists and freezes everything, so a
 * change goes through a copy. Filtering of ids happens late: the instance keeps what it was given,
 * and only the JSON form drops ids that are not integers.
 */
import { valueEquals } from '#/quorv/value_equality';
import type { JsonMap } from '#/utils/json_fields';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import type { NotificationFilterLocation } from './notification_filter_location';

export interface NotificationPreferencesFields {
  name?: string | null;
  organizations?: readonly string[];
  causes?: readonly LabelTagDto[];
  tags?: readonly number[];
  protestTypes?: readonly string[];
  locations?: readonly NotificationFilterLocation[];
  featured?: boolean;
  online?: string;
}

/**
 * Spaces around the number and a sign are allowed: " 9" and "+4" pass, "tide" and "2.5" do not.
 */
const integerText = /^\s*[+-]?\d+\s*$/;

/** The notification choices the user sends to the backend. */
export class NotificationPreferences {
  readonly name: string | null;
  readonly organizations: readonly string[];
  readonly causes: readonly LabelTagDto[];
  readonly tags: readonly number[];
  /** Among "local", "online", "nationwide" and "global". */
  readonly protestTypes: readonly string[];
  readonly locations: readonly NotificationFilterLocation[];
  readonly featured: boolean;
  /** "Yes" or "No". */
  readonly online: string;

  constructor(f: NotificationPreferencesFields = {}) {
    this.name = f.name ?? null;
    this.organizations = Object.freeze([...(f.organizations ?? [])]);
    this.causes = Object.freeze([...(f.causes ?? [])]);
    this.tags = Object.freeze([...(f.tags ?? [])]);
    this.protestTypes = Object.freeze([...(f.protestTypes ?? [])]);
    this.locations = Object.freeze([...(f.locations ?? [])]);
    this.featured = f.featured ?? false;
    this.online = f.online ?? 'No';
    Object.freeze(this);
  }

  /** Organization ids that are not integers, and causes without an integer id, are left out. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.name !== null) json.name = this.name;
    // The test must come before the parse, since parseInt alone would read "4x" as 4 and give NaN
    // for "tide".
    json.organizations = this.organizations.filter((id) => integerText.test(id)).map((id) => Number.parseInt(id.trim(), 10));
    json.causes = this.causes.map((c) => c.id).filter((id): id is number => typeof id === 'number' && Number.isInteger(id));
    json.tags = [...this.tags];
    json.locations = this.locations.map((l) => l.toJson());
    json.protest_types = [...this.protestTypes];
    json.online = this.online;
    json.featured = this.featured;
    return json;
  }

  /**
   * The spread passes on the current fields, and `organizations` stands after it so that the new
   * list wins.
   */
  copyWith(organizations: readonly string[]): NotificationPreferences {
    return new NotificationPreferences({ ...this, organizations });
  }

  /** Nothing chosen; the name and the online answer do not count. */
  get isEmpty(): boolean {
    return (
      this.organizations.length === 0 &&
      this.causes.length === 0 &&
      this.tags.length === 0 &&
      this.protestTypes.length === 0 &&
      this.locations.length === 0 &&
      !this.featured
    );
  }

  /**
   * Both instances list their own fields in the same order, so the two value arrays line up by
   * position.
   */
  equals(other: unknown): boolean {
    return other instanceof NotificationPreferences && valueEquals(Object.values(this), Object.values(other));
  }
}
