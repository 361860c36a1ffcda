/*
 * Pins down how resources and category trees are read from JSON and written back. One shared
 * fixture is patched with a single odd value per case, which shows whether that value is tolerated
 * as null or makes the read throw. The round trips pass through real JSON text, so anything that
 * does not survive serialization would show up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { ResourceCategoryModel } from './resource_category_model';
import { ResourceModel } from './resource_model';

/**
 * Sets 12 of the 23 keys; the other 11 stay absent and must read as null.
 */
const resource = {
  id: 31,
  organization: { id: 4, organization_name: 'Tide' },
  category: { id: 2, name: 'Guides', parent: 1 },
  type: 'article',
  tags: [{ id: 1, label: 'Climate' }],
  title: 'Know your rights',
  social_media: { instagram: '@tide' },
  end_date: '2030-05-01',
  is_active: true,
  order: 3,
  created_by: 9,
  is_featured: false,
};

describe('reading a resource', () => {
  // The first two rows are the accepted forms; the remaining four must give null without throwing.
  it.each([
    ['the text of a JSON object', '{"x":"@tide","tiktok":"tide"}', { x: '@tide', tiktok: 'tide' }],
    ['an object', { facebook: 'tide' }, { facebook: 'tide' }],
    ['text that is not JSON', '@tide', null],
    ['the text of a JSON list', '["@tide"]', null],
    ['a blank text', '   ', null],
    ['a number', 5, null],
  ])('reads social media given as %s', (_what, socialMedia, expected) => {
    expect(ResourceModel.fromJson({ ...resource, social_media: socialMedia }).socialMedia).toEqual(expected);
  });

  // These shapes are tolerated: each row picks the one field its patch affects.
  it.each([
    ['a bare category id', { category: 2 }, (r: ResourceModel) => r.category, null],
    ['tags as an object', { tags: { id: 1 } }, (r: ResourceModel) => r.tags, null],
    ['tags mixing objects and a number', { tags: [{ id: 1 }, 3, { id: 2 }] }, (r: ResourceModel) => r.tags?.map((t) => t.id), [1, 2]],
  ])('reads %s', (_what, patch, pick, expected) => {
    expect(pick(ResourceModel.fromJson({ ...resource, ...patch }))).toEqual(expected);
  });

  // Here a wrong type must throw, since plain fields are not converted: the text "31" is no id and
  // "true" is no flag.
  it.each([
    ['a text id', { id: '31' }],
    ['a numeric title', { title: 4 }],
    ['a text flag', { is_active: 'true' }],
    ['an organization that is a text', { organization: 'Tide' }],
  ])('fails on %s', (_what, patch) => {
    expect(() => ResourceModel.fromJson({ ...resource, ...patch })).toThrow(TypeError);
  });

  it('leaves every absent field empty', () => {
    // An empty object is valid input, so no field is required.
    expect(Object.values(ResourceModel.fromJson({})).every((v) => v === null)).toBe(true);
  });

  it('writes all 23 keys and reads its own form back equal', () => {
    const read = ResourceModel.fromJson(resource);
    const json = read.toJson();
    // The count includes the keys whose value is null.
    expect(Object.keys(json)).toHaveLength(23);
    expect(json.social_media).toEqual({ instagram: '@tide' });
    expect(ResourceModel.fromJson(JSON.parse(JSON.stringify(json))).equals(read)).toBe(true);
  });

  it('unpublishes a copy and changes nothing else', () => {
    const read = ResourceModel.fromJson(resource);
    const unpublished = read.copyWith({ isActive: false });
    expect(unpublished.isActive).toBe(false);
    // The fixture is active, so setting the flag back to true must make the copy's JSON equal to
    // the original's; a difference in another field would fail.
    expect({ ...unpublished.toJson(), is_active: true }).toEqual(read.toJson());
  });
});

describe('the category tree', () => {
  // Three levels deep, with a number among the field names and an empty list of children at the
  // bottom.
  const tree = {
    id: 1,
    name: 'Learn',
    required_fields: ['title', 3],
    children: [{ id: 2, parent: 1, children: [{ id: 3, parent: 2, optional_fields: ['link'], children: [] }] }],
  };

  it('reads three levels and writes back the same shape', () => {
    const read = ResourceCategoryModel.fromJson(tree);
    expect(read.children?.[0].children?.[0].optionalFields).toEqual(['link']);
    const again = ResourceCategoryModel.fromJson(JSON.parse(JSON.stringify(read.toJson())));
    expect(again.equals(read)).toBe(true);
    // Adding or dropping a key in `toJson` changes this count and has to be matched here.
    expect(Object.keys(read.toJson())).toHaveLength(11);
  });

  it('reads numeric required field names as their decimal texts', () => {
    // The number 3 comes back as the text "3", which is why a written tree then reads back equal.
    expect(ResourceCategoryModel.fromJson(tree).requiredFields).toEqual(['title', '3']);
  });

  // Unlike resource tags, where elements that are not objects are skipped, a bad child fails the
  // whole tree.
  it.each([
    ['required fields as a text', { required_fields: 'title' }],
    ['a child that is a number', { children: [4] }],
  ])('fails on %s', (_what, patch) => {
    expect(() => ResourceCategoryModel.fromJson({ ...tree, ...patch })).toThrow(TypeError);
  });
});
