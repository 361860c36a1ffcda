/*
 * Holds one incident report, read from an answer or still being drafted, as a frozen object.
 * fromJson fills defaults and hands nested maps to the geo, type, reporter and group classes,
 * whose errors pass through. A draft starts from the constructor, is refined by copyWith, which
 * gives a new object per call, and leaves through toCreateIncidentJson. toJson writes the fuller
 * form, but without the type.
 */
import { valueEquals } from '#/quorv/value_equality';
import { bool, mapList, mapOrNull, numberOrNull, text, textOrNull, type JsonMap } from '#/utils/json_fields';
import { GeoPoint } from '#/models/geo/geo_point';
import { GroupedIncident } from './grouped_incident';
import { IncidentType } from './incident_type';
import { ReportedBy } from './reported_by';

/**
 * Undefined and null both mean not set; the constructor turns either into null, so readers test
 * for null alone.
 */
export interface IncidentFields {
  id?: string | null;
  incidentType?: IncidentType | null;
  latitude?: number | null;
  longitude?: number | null;
  coords?: GeoPoint | null;
  locationDescription?: string | null;
  description?: string | null;
  status?: string | null;
  reportedBy?: ReportedBy | null;
  reportedByUser?: number | null;
  totalReports?: number | null;
  confirmationCount?: number | null;
  dismissalCount?: number | null;
  createdAt?: string | null;
  expiresAt?: string | null;
  isExpired?: boolean | null;
  groupedIncidents?: readonly GroupedIncident[] | null;
  protest?: string | null;
}

/**
 * The five fields copyWith can change. A name added here also needs its line in copyWith, or the
 * value would be accepted and then ignored.
 */
export type IncidentCopyFields = Pick<IncidentFields, 'description' | 'incidentType' | 'latitude' | 'locationDescription' | 'longitude'>;

/**
 * One report of a live board. Every field may be empty: a report being written starts with only its
 * assembly; read from an answer, the counters, texts and lists get their defaults.
 */
export class Incident {
  readonly id: string | null;
  readonly incidentType: IncidentType | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly coords: GeoPoint | null;
  readonly locationDescription: string | null;
  readonly description: string | null;
  readonly status: string | null;
  readonly reportedBy: ReportedBy | null;
  readonly reportedByUser: number | null;
  readonly totalReports: number | null;
  readonly confirmationCount: number | null;
  readonly dismissalCount: number | null;
  readonly createdAt: string | null;
  readonly expiresAt: string | null;
  readonly isExpired: boolean | null;
  readonly groupedIncidents: readonly GroupedIncident[] | null;
  readonly protest: string | null;

  constructor(f: IncidentFields = {}) {
    this.id = f.id ?? null;
    this.incidentType = f.incidentType ?? null;
    this.latitude = f.latitude ?? null;
    this.longitude = f.longitude ?? null;
    this.coords = f.coords ?? null;
    this.locationDescription = f.locationDescription ?? null;
    this.description = f.description ?? null;
    this.status = f.status ?? null;
    this.reportedBy = f.reportedBy ?? null;
    this.reportedByUser = f.reportedByUser ?? null;
    this.totalReports = f.totalReports ?? null;
    this.confirmationCount = f.confirmationCount ?? null;
    this.dismissalCount = f.dismissalCount ?? null;
    this.createdAt = f.createdAt ?? null;
    this.expiresAt = f.expiresAt ?? null;
    this.isExpired = f.isExpired ?? null;
    // The list is copied before it is frozen, so the caller's array stays changeable and later
    // changes to it don't reach this object. Null stays distinct from an empty list.
    this.groupedIncidents = f.groupedIncidents ? Object.freeze([...f.groupedIncidents]) : null;
    this.protest = f.protest ?? null;
    Object.freeze(this);
  }

  /** Ids and timestamps travel as texts: a numeric id is a malformed answer. */
  static fromJson(this: void, json: JsonMap): Incident {
    // A missing nested map gives null, but a value of the wrong kind, such as a list as the
    // reporter, throws.
    const coords = mapOrNull(json, 'coords');
    const reporter = mapOrNull(json, 'reported_by');
    const type = mapOrNull(json, 'incident_type');
    // A missing value becomes '' through text and null through textOrNull. Counters fall back to 0
    // and the groups to an empty list, while latitude and longitude stay null, so a missing
    // position can't be taken for 0 degrees.
    return new Incident({
      id: text(json, 'id'),
      incidentType: type === null ? null : IncidentType.fromJson(type),
      latitude: numberOrNull(json, 'latitude'),
      longitude: numberOrNull(json, 'longitude'),
      coords: coords === null ? null : GeoPoint.fromJson(coords),
      locationDescription: textOrNull(json, 'location_description'),
      description: textOrNull(json, 'description'),
      status: text(json, 'status'),
      reportedBy: reporter === null ? null : ReportedBy.fromMap(reporter),
      reportedByUser: numberOrNull(json, 'reported_by_user'),
      totalReports: numberOrNull(json, 'total_reports') ?? 0,
      confirmationCount: numberOrNull(json, 'confirmation_count') ?? 0,
      dismissalCount: numberOrNull(json, 'dismissal_count') ?? 0,
      createdAt: text(json, 'created_at'),
      expiresAt: text(json, 'expires_at'),
      isExpired: bool(json, 'is_expired'),
      groupedIncidents: (mapList(json, 'grouped_incidents') ?? []).map(GroupedIncident.fromJson),
      protest: text(json, 'protest'),
    });
  }

  /** Every field but the type, which travels on its own in the create body. */
  toJson(): JsonMap {
    // Fields assigned without a check are written even when null; the guarded ones leave their key
    // out. As the type is not written, an incident that has one reads back with incidentType null
    // and is not equal to the first.
    const json: JsonMap = { id: this.id, latitude: this.latitude, longitude: this.longitude };
    if (this.coords !== null) json.coords = this.coords.toJson();
    if (this.locationDescription !== null) json.location_description = this.locationDescription;
    if (this.description !== null) json.description = this.description;
    json.status = this.status;
    if (this.reportedBy !== null) json.reported_by = this.reportedBy.toJson();
    if (this.reportedByUser !== null) json.reported_by_user = this.reportedByUser;
    json.total_reports = this.totalReports;
    json.confirmation_count = this.confirmationCount;
    json.dismissal_count = this.dismissalCount;
    json.created_at = this.createdAt;
    json.expires_at = this.expiresAt;
    json.is_expired = this.isExpired;
    // A null list is written as an empty one, so a draft's unset groups read back as [].
    json.grouped_incidents = (this.groupedIncidents ?? []).map((g) => g.toJson());
    json.protest = this.protest;
    return json;
  }

  /** The body of a new report: the type by its id, the position, the texts that are set, the assembly. */
  toCreateIncidentJson(): JsonMap {
    // The id is null both when no type is set and when the type was read with a text id. The
    // incident's own id, coords, status and counters are not part of this body.
    const json: JsonMap = { incident_type: this.incidentType?.id ?? null, latitude: this.latitude, longitude: this.longitude };
    if (this.locationDescription !== null) json.location_description = this.locationDescription;
    if (this.description !== null) json.description = this.description;
    json.protest = this.protest;
    return json;
  }

  copyWith(c: IncidentCopyFields = {}): Incident {
    // The spread carries over the fields not named below it, so it has to come first. Because ??
    // treats null as not given, a field can be replaced, even with 0 or '', but not cleared: a
    // copy given description null keeps 'Blocked'.
    return new Incident({
      ...this,
      description: c.description ?? this.description,
      incidentType: c.incidentType ?? this.incidentType,
      latitude: c.latitude ?? this.latitude,
      locationDescription: c.locationDescription ?? this.locationDescription,
      longitude: c.longitude ?? this.longitude,
    });
  }

  equals(other: unknown): boolean {
    // Compares the fields rather than the written form, which lacks the type and would make two
    // incidents that differ just in type look equal.
    return other instanceof Incident && valueEquals(Object.values(this), Object.values(other));
  }
}
