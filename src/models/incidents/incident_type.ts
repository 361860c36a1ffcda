/*
 * Describes a kind of incident as a frozen object, read from and written to JSON under eight keys.
 * The id is handled apart from the seven texts: it may be null, while a missing text becomes ''. A
 * new report sends just this id, so a type without one ends up as a null incident_type in the
 * create body.
 */
import { valueEquals } from '#/quorv/value_equality';
import { present, text, type JsonMap } from '#/utils/json_fields';

export interface IncidentTypeFields {
  id?: number | null;
  name?: string;
  description?: string;
  icon?: string;
  color?: string;
  availableTo?: string;
  severity?: string;
  type?: string;
}

/** A kind of incident from the backend's catalogue ("alert", "resource" or "activity"). */
export class IncidentType {
  readonly id: number | null;
  readonly name: string;
  readonly description: string;
  readonly icon: string;
  readonly color: string;
  readonly availableTo: string;
  readonly severity: string;
  readonly type: string;

  constructor(fields: IncidentTypeFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? '';
    this.description = fields.description ?? '';
    this.icon = fields.icon ?? '';
    this.color = fields.color ?? '';
    this.availableTo = fields.availableTo ?? '';
    this.severity = fields.severity ?? '';
    this.type = fields.type ?? '';
    Object.freeze(this);
  }

  /** The id counts only as a JSON number: a text id leaves the type without one. */
  static fromJson(this: void, json: JsonMap): IncidentType {
    // The raw value is fetched so that its type can be tested here without throwing: 7.9 becomes
    // 7, while '7' and a missing id become null.
    const id = present(json, 'id');
    return new IncidentType({
      id: typeof id === 'number' ? Math.trunc(id) : null,
      name: text(json, 'name'),
      description: text(json, 'description'),
      icon: text(json, 'icon'),
      color: text(json, 'color'),
      availableTo: text(json, 'available_to'),
      severity: text(json, 'severity'),
      type: text(json, 'type'),
    });
  }

  toJson(): JsonMap {
    // A null id is written too, which keeps the key set fixed and lets a stored type read back
    // equal.
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      icon: this.icon,
      color: this.color,
      available_to: this.availableTo,
      severity: this.severity,
      type: this.type,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof IncidentType && valueEquals(this.toJson(), other.toJson());
  }
}
