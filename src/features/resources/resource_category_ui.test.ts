/*
 * Checks the category helpers on small hand-built models, without rendering or fetching anything.
 * Tables of inputs cover name matching, naming and root lookup, while single cases cover icons,
 * child order and the merging of form fields.
 */
import { describe, expect, it } from 'vitest';
import { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import {
  activeChildren,
  formFields,
  localizedResourceName,
  matchedStaticCategory,
  optionalFormFields,
  resourceCategoryIcon,
  resourceCategoryTitle,
  rootCategoryFor,
} from './resource_category_ui';

/**
 * The extra values are spread last, so a case can add children, flags or fields, or even override
 * the id and name.
 */
const node = (id: number, name: string, extra: Partial<ConstructorParameters<typeof ResourceCategoryModel>[0]> = {}) => new ResourceCategoryModel({ id, name, ...extra });

/**
 * Zines sits two levels below its root, so finding 111 needs a search deeper than direct children.
 */
const tree = [
  node(1, 'Learn', { children: [node(11, 'Books', { children: [node(111, 'Zines')] })] }),
  node(2, 'Prepare', { children: [node(21, 'Know your rights')] }),
];

describe('the resource category tree', () => {
  // "LEARN!" matches because case and punctuation are normalised away; "Learning" does not,
  // because a shared beginning is not enough.
  it.each([
    ['Learn', 'learn'],
    ['LEARN!', 'learn'],
    ['Learning', null],
    ['Community & Mutual Aid', null],
    [null, null],
  ])('%j matches the fixed root %j', (name, expected) => {
    expect(matchedStaticCategory(name)).toBe(expected);
  });

  it.each([
    ['ARTIST', 'Artists'],
    ['Legal Aid & Rights', 'Legal Aid & Rights'],
    ['Zines', 'Zines'],
    [null, ''],
  ])('names %j as %j', (name, expected) => {
    expect(localizedResourceName(name)).toBe(expected);
  });

  // "Community & Mutual Aid" contains a root's name without equalling it, so it gets the fallback
  // icon.
  it('titles and icons follow the root kind unless the category has its own image', () => {
    expect(resourceCategoryTitle(node(3, 'community'))).toBe('Community');
    expect(resourceCategoryIcon(node(3, 'Community & Mutual Aid'))).toBe(IconsLinker.myResources);
    expect(resourceCategoryIcon(node(2, 'Prepare'))).toBe(IconsLinker.handResource);
    expect(resourceCategoryIcon(node(2, 'Prepare', { image: 'https://x/p.png' }))).toBe('https://x/p.png');
  });

  it.each([
    [1, 1],
    [111, 1],
    [21, 2],
    [999, null],
    [null, null],
  ])('the root of %j is %j', (id, root) => {
    expect(rootCategoryFor(id, tree)?.id ?? null).toBe(root);
  });

  it('lists active children by order, ties in the order received', () => {
    const parent = node(1, 'Learn', {
      children: [node(5, 'b', { order: 2 }), node(6, 'hidden', { isActive: false }), node(7, 'a', { order: 1 }), node(8, 'c'), node(9, 'd', { order: 0 })],
    });
    // 8 has no order and counts as 0, tying with 9 and staying ahead of it as received; 6 is
    // inactive and drops out.
    expect(activeChildren(parent).map((c) => c.id)).toEqual([8, 9, 7, 5]);
    expect(activeChildren(node(4, 'leaf'))).toEqual([]);
  });

  it('lists a field that is both required and optional once, among the required', () => {
    const category = node(1, 'Books', { requiredFields: ['title', 'author'], optionalFields: ['link', 'author'] });
    // "author" is in both lists, so it leaves the optional ones and keeps its required place.
    expect(optionalFormFields(category)).toEqual(['link']);
    expect(formFields(category)).toEqual(['title', 'author', 'link']);
  });
});
