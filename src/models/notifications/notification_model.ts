import { valueEquals } from '#/quorv/value_equality';
import { parseIsoDateTime } from '#/utils/iso_date';
import { textOrNull, truncatedIntOrNull, type JsonMap } from '#/utils/json_fields';

export interface NotificationFields {
  id: number;
  protest?: string | null;
  externalId?: string | null;
  title?: string | null;
  body?: string | null;
  status?: string | null;
  readAt?: Date | null;
  createdAt?: Date | null;
}

function dateTimeOrNull(json: JsonMap, key: string): Date | null {
  const value = textOrNull(json, key);
  return value === null ? null : parseIsoDateTime(value);
}

/** One notification of the in-app list. */
export class NotificationModel {
  readonly id: number;
  readonly protest: string | null;
  /** The assembly's id when it comes from the outside directory. */
  readonly externalId: string | null;
  readonly title: string | null;
  readonly body: string | null;
  readonly status: string | null;
  /** None while unread. */
  readonly readAt: Date | null;
  readonly createdAt: Date | null;

  constructor(f: NotificationFields) {
    this.id = f.id;
    this.protest = f.protest ?? null;
    this.externalId = f.externalId ?? null;
    this.title = f.title ?? null;
    this.body = f.body ?? null;
    this.status = f.status ?? null;
    this.readAt = f.readAt ?? null;
    this.createdAt = f.createdAt ?? null;
    Object.freeze(this);
  }

  /** A notification without a numeric id cannot be marked or deleted, so it fails the read. */
  static fromJson(this: void, json: JsonMap): NotificationModel {
    const id = truncatedIntOrNull(json, 'id');
    if (id === null) throw new TypeError('"id" of a notification is missing');
    return new NotificationModel({
      id,
      protest: textOrNull(json, 'protest'),
      externalId: textOrNull(json, 'external_id'),
      title: textOrNull(json, 'title'),
      body: textOrNull(json, 'body'),
      status: textOrNull(json, 'status'),
      readAt: dateTimeOrNull(json, 'read_at'),
      createdAt: dateTimeOrNull(json, 'created_at'),
    });
  }

  /** A copy read at the given time (or unread again for none). */
  copyWith(readAt: Date | null): NotificationModel {
    return new NotificationModel({ ...this, readAt });
  }

  equals(other: unknown): boolean {
    return other instanceof NotificationModel && valueEquals(Object.values(this), Object.values(other));
  }
}
