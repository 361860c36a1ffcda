/*
 * Reads, holds and writes a category together with all its descendants. `fromJson` and `toJson`
 * call themselves for the children, so one call handles a whole subtree, and `equals` compares two
 * subtrees through their JSON forms. Instances and their lists are frozen, which lets several
 * holders share a node.
 */
import { valueEquals } from '#/quorv/value_equality';
import { boolOrNull, mapList, numberOrNull, present, textForm, textOrNull, type JsonMap } from '#/utils/json_fields';

/**
 * Every field may be left out or null; the constructor turns both into null.
 */
export interface ResourceCategoryFields {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  shortDescription?: string | null;
  parent?: number | null;
  order?: number | null;
  isActive?: boolean | null;
  requiredFields?: readonly string[] | null;
  optionalFields?: readonly string[] | null;
  image?: string | null;
  children?: readonly ResourceCategoryModel[] | null;
}

/** Each element in its text form; the list itself is optional. */
function fieldNames(json: JsonMap, key: string): string[] | null {
  // An absent list gives null, but a value of another type throws: the text "title" is refused and
  // not taken as a list of one name.
  const value = present(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" should be a list`);
  // Numbers are accepted as names: ["title", 3] becomes ["title", "3"].
  return value.map(textForm);
}

/** A node of the resource category tree; it names the resource fields its add form asks for. */
export class ResourceCategoryModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly shortDescription: string | null;
  readonly parent: number | null;
  readonly order: number | null;
  readonly isActive: boolean | null;
  readonly requiredFields: readonly string[] | null;
  readonly optionalFields: readonly string[] | null;
  readonly image: string | null;
  readonly children: readonly ResourceCategoryModel[] | null;

  constructor(f: ResourceCategoryFields = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.description = f.description ?? null;
    this.shortDescription = f.shortDescription ?? null;
    this.parent = f.parent ?? null;
    this.order = f.order ?? null;
    this.isActive = f.isActive ?? null;
    // The copy is frozen, not the caller's array, which stays changeable without effect here. An
    // empty list is truthy and so stays an empty list, distinct from null.
    this.requiredFields = f.requiredFields ? Object.freeze([...f.requiredFields]) : null;
    this.optionalFields = f.optionalFields ? Object.freeze([...f.optionalFields]) : null;
    this.image = f.image ?? null;
    this.children = f.children ? Object.freeze([...f.children]) : null;
    Object.freeze(this);
  }

  /** Reads the whole subtree at once. */
  static fromJson(this: void, json: JsonMap): ResourceCategoryModel {
    // A child that is not an object makes the whole read fail; null children and an empty list are
    // kept apart.
    const children = mapList(json, 'children');
    return new ResourceCategoryModel({
      id: numberOrNull(json, 'id'),
      name: textOrNull(json, 'name'),
      description: textOrNull(json, 'description'),
      shortDescription: textOrNull(json, 'short_description'),
      parent: numberOrNull(json, 'parent'),
      order: numberOrNull(json, 'order'),
      isActive: boolOrNull(json, 'is_active'),
      requiredFields: fieldNames(json, 'required_fields'),
      optionalFields: fieldNames(json, 'optional_fields'),
      image: textOrNull(json, 'image'),
      children: children === null ? null : children.map(ResourceCategoryModel.fromJson),
    });
  }

  /**
   * Empty fields are written as null, so the 11 keys are present for each node. The lists are
   * fresh copies that a caller may change.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      short_description: this.shortDescription,
      parent: this.parent,
      order: this.order,
      is_active: this.isActive,
      required_fields: this.requiredFields === null ? null : [...this.requiredFields],
      optional_fields: this.optionalFields === null ? null : [...this.optionalFields],
      image: this.image,
      children: this.children === null ? null : this.children.map((c) => c.toJson()),
    };
  }

  equals(other: unknown): boolean {
    // The comparison covers descendants too, so a change in a grandchild's name makes two roots
    // unequal.
    return other instanceof ResourceCategoryModel && valueEquals(this.toJson(), other.toJson());
  }
}
