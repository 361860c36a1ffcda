/*
 * Holds one cause or tag as a frozen value that is read from JSON, written back and compared by
 * content. An absent field depends on the route: the constructor stores null, while fromJson
 * passes '' for texts and false for flags, leaving just the id to become null. Type detection and
 * filter matching are inherited from BaseTag, which works on id, label and value.
 */
import { boolOrNull, present, textOrNull, type JsonMap } from '#/utils/json_fields';
import { valueEquals } from '#/quorv/value_equality';
import { BaseTag } from './base_tag';

export interface LabelTagFields {
  /**
   * Numbers and texts are both accepted and kept as they come; BaseTag finds a reserved id only
   * when it is a number.
   */
  id?: unknown;
  label?: string | null;
  value?: string | null;
  category?: string | null;
  icon?: string | null;
  image?: string | null;
  description?: string | null;
  showOnResources?: boolean | null;
  showOnHomepage?: boolean | null;
  headerImage?: string | null;
}

/** A cause or tag of the backend's lists; also the cause chosen in a filter. */
export class LabelTagDto extends BaseTag {
  readonly id: unknown;
  readonly label: string | null;
  readonly value: string | null;
  readonly category: string | null;
  readonly icon: string | null;
  readonly image: string | null;
  readonly description: string | null;
  readonly showOnResources: boolean | null;
  readonly showOnHomepage: boolean | null;
  readonly headerImage: string | null;

  constructor(fields: LabelTagFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.label = fields.label ?? null;
    this.value = fields.value ?? null;
    this.category = fields.category ?? null;
    this.icon = fields.icon ?? null;
    this.image = fields.image ?? null;
    this.description = fields.description ?? null;
    this.showOnResources = fields.showOnResources ?? null;
    this.showOnHomepage = fields.showOnHomepage ?? null;
    this.headerImage = fields.headerImage ?? null;
    // Has to stay the last statement: an assignment after the freeze would throw.
    Object.freeze(this);
  }

  /**
   * Declaring this as void lets the reader be handed over as a plain function, since it uses no
   * receiver.
   */
  static fromJson(this: void, json: JsonMap): LabelTagDto {
    return new LabelTagDto({
      id: present(json, 'id'),
      label: textOrNull(json, 'label') ?? '',
      value: textOrNull(json, 'value') ?? '',
      category: textOrNull(json, 'category') ?? '',
      icon: textOrNull(json, 'icon') ?? '',
      image: textOrNull(json, 'image') ?? '',
      description: textOrNull(json, 'description') ?? '',
      showOnResources: boolOrNull(json, 'show_on_resources') ?? false,
      showOnHomepage: boolOrNull(json, 'show_on_homepage') ?? false,
      headerImage: textOrNull(json, 'header_image') ?? '',
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      label: this.label,
      value: this.value,
      category: this.category,
      icon: this.icon,
      image: this.image,
      description: this.description,
      show_on_resources: this.showOnResources,
      show_on_homepage: this.showOnHomepage,
      header_image: this.headerImage,
    };
  }

  /**
   * Compares the toJson maps, so a new field takes part in equality only once toJson writes it. A
   * Tag with the same texts is not equal.
   */
  equals(other: unknown): boolean {
    return other instanceof LabelTagDto && valueEquals(this.toJson(), other.toJson());
  }
}
