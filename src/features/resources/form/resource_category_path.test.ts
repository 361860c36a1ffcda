/*
 * Checks how the resource form turns a category tree into the type, subtype and kept category it
 * works with. The cases run against one small tree and cover the default path, a preselected
 * subcategory, the path of an edited resource and the effect of a new pick. Paths are compared by
 * their ids, and for edits the resulting effective category is checked as well.
 */
import { describe, expect, it } from 'vitest';
import { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import { defaultPath, editPath, effectiveCategory, pickSubType, pickType, withSubcategory } from './resource_category_path';

/**
 * Builds a fresh object on each call, so node(112) shares its id with the tree's entry but is not
 * the same instance.
 */
const node = (id: number, children: ResourceCategoryModel[] = [], extra: { order?: number; isActive?: boolean } = {}) => new ResourceCategoryModel({ id, name: `c${id}`, children, ...extra });

// 1 ─┬─ 10 (inactive)
//    ├─ 11 ─┬─ 111 ── 1111 ── 11111
//    │      └─ 112
//    └─ 12 (order 0, so it comes first)
const tree = node(1, [node(10, [], { isActive: false, order: -1 }), node(11, [node(111, [node(1111, [node(11111)])]), node(112)], { order: 1 }), node(12, [], { order: 0 })]);

/**
 * Reduces a path to type, subtype and kept id, in that order, with null for an empty place.
 */
const ids = (path: ReturnType<typeof defaultPath>) => [path.type?.id ?? null, path.subType?.id ?? null, path.kept?.id ?? null];

describe('the category path of the resource form', () => {
  it('starts on the first active child and its first active child', () => {
    // Category 10 has the lowest order, -1, but is inactive, so 12 with order 0 wins over 11 with
    // order 1. As 12 has no children, the subtype stays null.
    expect(ids(defaultPath(tree))).toEqual([12, null, null]);
    expect(ids(defaultPath(node(2, [node(21, [node(211)])])))).toEqual([21, 211, null]);
    expect(ids(defaultPath(node(3)))).toEqual([null, null, null]);
  });

  it.each([
    ['a child selects it and its first active child', 11, [11, 111, null]],
    ['a grandchild selects its parent and itself', 112, [11, 112, null]],
    ['an id found deeper leaves the default path', 1111, [12, null, null]],
    ['an inactive child is not searched', 10, [12, null, null]],
    ['no id leaves the default path', null, [12, null, null]],
  ])('a subcategory to preselect: %s', (_, id, expected) => {
    expect(ids(withSubcategory(tree, defaultPath(tree), id))).toEqual(expected);
  });

  // Each row gives the filed category, the expected path and the id that the form would save. For
  // 1111 the pickers can show just 11 and 111, so the kept place carries the deeper id.
  it.each([
    ['filed on the root stays on the root', 1, [null, null, 1], 1],
    ['filed on a child with children stays on that child', 11, [11, null, null], 11],
    ['filed on a grandchild shows both pickers', 111, [11, 111, null], 111],
    ['filed three levels down keeps its own category', 1111, [11, 111, 1111], 1111],
    ['filed four levels down keeps its own category', 11111, [11, 111, 11111], 11111],
    ['filed under an inactive child stays there', 10, [10, null, null], 10],
    ['a category the tree does not hold gives the default path', 999, [12, null, null], 12],
  ])('an edited resource %s', (_, categoryId, expected, effective) => {
    const path = editPath(tree, categoryId);
    expect(ids(path)).toEqual(expected);
    expect(effectiveCategory(tree, path).id).toBe(effective);
  });

  it('a pick in either picker ends the kept category', () => {
    // Starts from 11, 111 with 1111 kept. If a pick left the kept category in place, the effective
    // id would remain 1111 and the user's choice would have no effect.
    const kept = editPath(tree, 1111);
    expect(effectiveCategory(tree, pickSubType(kept, node(112))).id).toBe(112);
    expect(effectiveCategory(tree, pickType(node(12))).id).toBe(12);
  });
});
