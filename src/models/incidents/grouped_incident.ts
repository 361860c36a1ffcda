/*
 * Reads and writes a report nested in the group list of an Incident. Incident.fromJson passes
 * fromJson straight to map, so an error thrown for one entry fails the read of the whole incident.
 * The type is required; other missing values get defaults, except the two descriptions and the
 * coordinate, which stay null.
 */
import { valueEquals } from '#/quorv/value_equality';
import { mapOrNull, numberOrNull, text, textOrNull, type JsonMap } from '#/utils/json_fields';
import { GeoPoint } from '#/models/geo/geo_point';
import { IncidentType } from './incident_type';

export interface GroupedIncidentFields {
  id?: string;
  incidentType: IncidentType;
  createdAt?: string;
  locationDescription?: string | null;
  description?: string | null;
  latitude?: number;
  longitude?: number;
  coords?: GeoPoint | null;
}

/** A report folded into another one of the same kind. */
export class GroupedIncident {
  readonly id: string;
  readonly incidentType: IncidentType;
  readonly createdAt: string;
  readonly locationDescription: string | null;
  readonly description: string | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly coords: GeoPoint | null;

  constructor(fields: GroupedIncidentFields) {
    this.id = fields.id ?? '';
    this.incidentType = fields.incidentType;
    this.createdAt = fields.createdAt ?? '';
    this.locationDescription = fields.locationDescription ?? null;
    this.description = fields.description ?? null;
    this.latitude = fields.latitude ?? 0;
    this.longitude = fields.longitude ?? 0;
    this.coords = fields.coords ?? null;
    Object.freeze(this);
  }

  /** A grouped report without its type cannot be shown, so it fails the read. */
  static fromJson(this: void, json: JsonMap): GroupedIncident {
    const type = mapOrNull(json, 'incident_type');
    if (type === null) throw new TypeError('"incident_type" of a grouped incident is missing');
    const coords = mapOrNull(json, 'coords');
    // The plain position falls back to 0 and 0 here, while an Incident keeps null. coords is read
    // apart from it and becomes null when GeoPoint turns the pair down, as for lat 0 and lng 0.
    return new GroupedIncident({
      id: text(json, 'id'),
      incidentType: IncidentType.fromJson(type),
      createdAt: text(json, 'created_at'),
      locationDescription: textOrNull(json, 'location_description'),
      description: textOrNull(json, 'description'),
      latitude: numberOrNull(json, 'latitude') ?? 0,
      longitude: numberOrNull(json, 'longitude') ?? 0,
      coords: coords === null ? null : GeoPoint.fromJson(coords),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, incident_type: this.incidentType.toJson(), created_at: this.createdAt };
    // A null text leaves its key out; an empty string in the field is still written.
    if (this.locationDescription !== null) json.location_description = this.locationDescription;
    if (this.description !== null) json.description = this.description;
    json.latitude = this.latitude;
    json.longitude = this.longitude;
    if (this.coords !== null) json.coords = this.coords.toJson();
    return json;
  }

  equals(other: unknown): boolean {
    // Both objects get their fields from the same constructor, so Object.values lists them in the
    // same order and the values pair up, nested type and coordinate included.
    return other instanceof GroupedIncident && valueEquals(Object.values(this), Object.values(other));
  }
}
