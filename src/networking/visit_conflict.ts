/*
 * Turns the body of a 409 answer into a ConflictFailure. The body's shape decides the path: a list
 * of visits is parsed through the fromJson methods into VisitConflict records, while any other
 * body is attached to the failure as it came. The parsers throw on a missing or mistyped field,
 * and that error is caught before it reaches the caller, so building the failure still succeeds.
 */
import { ConflictFailure } from '#/quorv/failure';

type Json = Record<string, unknown>;

function requiredText(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function requiredDate(json: Json, key: string): Date {
  // The Date constructor does not throw on unreadable text but gives a date whose time is NaN.
  // Catching that here matters for toJson too, since toISOString throws on such a date.
  const date = new Date(requiredText(json, key));
  if (Number.isNaN(date.getTime())) throw new RangeError(`"${key}" is not a date`);
  return date;
}

export class Technician {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: Json): Technician {
    return new Technician(requiredText(json, 'id'), requiredText(json, 'name'));
  }

  toJson(): Json {
    return { id: this.id, name: this.name };
  }
}

/** One visit that a 409 answer reports as clashing. */
export class VisitConflict {
  constructor(
    readonly visitDate: Date,
    readonly from: Date,
    readonly to: Date,
    readonly technicians: readonly Technician[],
  ) {}

  static fromJson(json: Json): VisitConflict {
    const technicians = json.technicians;
    if (!Array.isArray(technicians)) throw new TypeError('"technicians" is not a list');
    return new VisitConflict(
      requiredDate(json, 'visitDate'),
      requiredDate(json, 'from'),
      requiredDate(json, 'to'),
      technicians.map((item: unknown) => {
        // typeof also answers "object" for null and for arrays, so both need their own test before
        // the cast.
        if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new TypeError('technician is not an object');
        return Technician.fromJson(item as Json);
      }),
    );
  }

  toJson(): Json {
    return {
      visitDate: this.visitDate.toISOString(),
      from: this.from.toISOString(),
      to: this.to.toISOString(),
      technicians: this.technicians.map((t) => t.toJson()),
    };
  }
}

function isJsonObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The conflict failure of a visit clash; without data when any entry cannot be read. */
export function conflictFailureFromVisits(list: readonly unknown[], error: string): ConflictFailure {
  try {
    // Entries that are not objects are dropped first; an object with a bad field throws and
    // discards the whole list, not just itself.
    return new ConflictFailure(error, list.filter(isJsonObject).map((item) => VisitConflict.fromJson(item)));
  } catch {
    return new ConflictFailure(error);
  }
}

/** A 409 body carries visit clashes when its "data" list starts with an object holding "visitDate". */
export function conflictFailureOf(body: unknown, error: string): ConflictFailure {
  if (isJsonObject(body)) {
    const data = body.data;
    // Only the first entry is looked at, and only for the key's presence: [{ visitDate: null }]
    // enters here, fails to parse and ends as a failure without data. An empty list falls through
    // and keeps the raw body.
    if (Array.isArray(data) && data.length > 0 && isJsonObject(data[0]) && 'visitDate' in data[0]) {
      return conflictFailureFromVisits(data, error);
    }
  }
  return new ConflictFailure(error, body);
}
