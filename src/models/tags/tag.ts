/*
 * Holds a tag as a frozen value whose text fields default to '' where LabelTagDto's constructor
 * stores null; only the id may be null. It is read with fromJson, written with toJson, and
 * inherits its matching from BaseTag.
 */
import { present, text, type JsonMap } from '#/utils/json_fields';
import { valueEquals } from '#/quorv/value_equality';
import { BaseTag } from './base_tag';

export interface TagFields {
  type?: string;
  key?: string;
  label?: string;
  value?: string;
  id?: unknown;
  icon?: string;
  image?: string;
  description?: string;
}

/** A tag or cause as an assembly or organization carries it. */
export class Tag extends BaseTag {
  readonly type: string;
  readonly key: string;
  readonly label: string;
  readonly value: string;
  readonly id: unknown;
  readonly icon: string;
  readonly image: string;
  readonly description: string;

  constructor(fields: TagFields = {}) {
    super();
    this.type = fields.type ?? '';
    this.key = fields.key ?? '';
    this.label = fields.label ?? '';
    // With '' here getFromStaticData finds the online type, because every search key contains the
    // empty text; isOnline still says false, as it needs an exact match.
    this.value = fields.value ?? '';
    this.id = fields.id ?? null;
    this.icon = fields.icon ?? '';
    this.image = fields.image ?? '';
    this.description = fields.description ?? '';
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): Tag {
    return new Tag({
      type: text(json, 'type'),
      key: text(json, 'key'),
      label: text(json, 'label'),
      value: text(json, 'value'),
      id: present(json, 'id'),
      icon: text(json, 'icon'),
      image: text(json, 'image'),
      description: text(json, 'description'),
    });
  }

  /**
   * The tests pin this key order, with label before key.
   */
  toJson(): JsonMap {
    return {
      type: this.type,
      label: this.label,
      key: this.key,
      value: this.value,
      id: this.id,
      icon: this.icon,
      image: this.image,
      description: this.description,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Tag && valueEquals(this.toJson(), other.toJson());
  }
}
