/*
 * Checks the plain functions behind the browse and details screens, with no state holder and no
 * rendering. The first group builds one small category tree and checks which section each resource
 * falls into and in what order the sections come out. The second group passes single resources or
 * strings to the functions that pick the link, social handles, header image and author of a
 * details page.
 */
import { describe, expect, it } from 'vitest';
import { AvailableSocialMedia } from '#/core/enums/available_social_media';
import { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import { ResourceModel } from '#/models/resources/resource_model';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { browseSections } from './browse_sections';
import { detailsHeaderImage, resourceSocialMedias, shownAuthor, webAddressOf } from './resource_details_values';

/**
 * The extra fields are spread last, so they win over the id and name given as arguments.
 */
const category = (id: number, name: string, fields: ConstructorParameters<typeof ResourceCategoryModel>[0] = {}) => new ResourceCategoryModel({ id, name, ...fields });
const resource = (id: number, cat: ResourceCategoryModel | null, fields: ConstructorParameters<typeof ResourceModel>[0] = {}) => new ResourceModel({ id, category: cat, ...fields });

describe('the sections of the browse screen', () => {
  // Guides comes first among the children but has the higher order. When both sections are empty
  // the expected lists put Videos first, so the order field decides and not the position in the
  // array.
  const guides = category(11, 'Guides', { parent: 1, order: 2 });
  const videos = category(12, 'Videos', { parent: 1, order: 1 });
  const hidden = category(13, 'Old', { parent: 1, isActive: false });
  const learn = category(1, 'Learn', { children: [guides, videos, hidden] });
  // Reduces each section to its title, its resource ids and its subcategory id. A null in the last
  // place marks a left-over section that belongs to no child of the root.
  const section = (sections: ReturnType<typeof browseSections>) => sections.map((s) => [s.title, s.resources.map((r) => r.id), s.subcategory?.id ?? null]);

  // Sections are matched by id and parent id: category 111 reaches Guides through parent 11
  // although Guides does not list it as a child. Category 1111 has parent 111, which is no child
  // of Learn, so it falls back to its own name.
  it.each([
    ['a resource of a child lands in that child', [resource(1, guides)], [['Guides', [1], 11], ['Videos', [], 12]]],
    ['a grandchild lands in its parent child', [resource(2, category(111, 'Deep', { parent: 11 }))], [['Guides', [2], 11], ['Videos', [], 12]]],
    ['a resource under the root gets a left-over section named after it', [resource(3, category(1, 'Learn'))], [['Learn', [3], null], ['Videos', [], 12], ['Guides', [], 11]]],
    ['a resource whose category has no name gets the root header title', [resource(4, category(9, ''))], [['Learn', [4], null], ['Videos', [], 12], ['Guides', [], 11]]],
    ['one level deeper than a grandchild lands under its own name', [resource(5, category(1111, 'Zines', { parent: 111 }))], [['Zines', [5], null], ['Videos', [], 12], ['Guides', [], 11]]],
    ['an inactive child gives no section', [resource(6, hidden)], [['Old', [6], null], ['Videos', [], 12], ['Guides', [], 11]]],
  ])('%s', (_what, resources, expected) => {
    expect(section(browseSections(learn, resources))).toEqual(expected);
  });

  it('keeps sections with resources first, each group in its order', () => {
    // Resources 7 and 9 share Guides in the order given, and 8 has a category without a parent, so
    // it opens a left-over section. Videos has the lowest order but is empty, so it still comes
    // last.
    const sections = browseSections(learn, [resource(7, guides), resource(8, category(50, 'Zines')), resource(9, guides)]);
    expect(section(sections)).toEqual([
      ['Guides', [7, 9], 11],
      ['Zines', [8], null],
      ['Videos', [], 12],
    ]);
  });
});

describe('the details page values', () => {
  // A bare host is trimmed and given https, and parsing adds the slash after a host without a
  // path. Schemes other than http and https give null, as do empty and null text.
  it.each([
    ['https://example.org/a', 'https://example.org/a'],
    ['  example.org/rights ', 'https://example.org/rights'],
    ['http://example.org', 'http://example.org/'],
    ['javascript:alert(1)', null],
    ['mailto:someone@example.org', null],
    ['tel:+351200', null],
    ['', null],
    [null, null],
  ])('opens the link %s as %s', (text, address) => {
    expect(webAddressOf(text)).toBe(address);
  });

  it('keeps the networks with a handle in their fixed order, trimmed', () => {
    // The number under tiktok and the empty facebook text are dropped, and the x key comes out as
    // twitter. The input runs instagram, x, upscrolled, the reverse of the expected result.
    const links = resourceSocialMedias(resource(1, null, { socialMedia: { tiktok: 5, instagram: ' @ig ', facebook: '', x: '  @handle  ', upscrolled: 'https://up.test/me' } }));
    // Spreading the result into an array of pairs makes the order part of the check.
    expect([...links].map(([network, value]) => [network, value])).toEqual([
      [AvailableSocialMedia.upscrolled, 'https://up.test/me'],
      [AvailableSocialMedia.twitter, '@handle'],
      [AvailableSocialMedia.instagram, '@ig'],
    ]);
  });

  // An empty image of the resource itself counts as absent, while an empty image of a cause is
  // accepted and stops the search before later.png.
  it.each([
    ['its own image', { image: 'own.png', tags: [new LabelTagDto({ id: 1, image: 'cause.png' })] }, 'own.png'],
    ['the first cause with an image, even an empty one', { image: '', tags: [new LabelTagDto({ id: 1, image: '' }), new LabelTagDto({ id: 2, image: 'later.png' })] }, ''],
    ['a cause header when no cause has an image', { tags: [new LabelTagDto({ id: 1, headerImage: 'header.png' })] }, 'header.png'],
    ['nothing without image and causes', {}, ''],
  ])('shows %s at the top', (_what, fields, image) => {
    expect(detailsHeaderImage(resource(1, null, fields))).toBe(image);
  });

  // An empty author counts as absent and gives way to the artist name; with neither, the result is
  // an empty string and not null.
  it.each([
    [{ author: 'Ana', artistName: 'Lou' }, 'Ana'],
    [{ author: '', artistName: 'Lou' }, 'Lou'],
    [{}, ''],
  ])('names the author of %o', (fields, author) => {
    expect(shownAuthor(resource(1, null, fields))).toBe(author);
  });
});
