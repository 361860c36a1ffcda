/*
 * Pins down the request body that the form's values turn into, calling the builder directly with
 * no form or server. Each case starts from one base set of values and overrides what it is about,
 * so the expected bodies share category 11, cause 3 and organizer 2 unless a case changes them.
 */
import { describe, expect, it } from 'vitest';
import { AvailableSocialMedia } from '#/core/enums/available_social_media';
import { buildResourcePayload, type ResourceFormValues } from './resource_payload';

/**
 * The base is a new resource in a category without fields; the spread comes last so that a case's
 * own values win.
 */
const values = (over: Partial<ResourceFormValues>): ResourceFormValues => ({
  categoryId: 11,
  fields: [],
  tagIds: [3],
  organizationId: 2,
  editing: false,
  texts: new Map(),
  country: null,
  endDate: null,
  socialMedia: new Map(),
  ...over,
});

describe('the create and update body of a resource', () => {
  it('sends only the category, causes, organizer and the publish flag for a category without fields', () => {
    expect(buildResourcePayload(values({}))).toEqual({ category_id: 11, tag_ids: [3], organization_id: 2, is_active: true });
    // Null ids leave their keys out, but an empty cause list is still sent as an empty array.
    expect(buildResourcePayload(values({ categoryId: null, tagIds: [], organizationId: null }))).toEqual({ tag_ids: [], is_active: true });
  });

  it("sends the category's fields in form order, trimmed, and nothing it does not list", () => {
    // "image" is listed yet must not reach the body, and "author" has text but is not listed. The
    // end date is late in the evening, local time, so a conversion to UTC could move it to another
    // day.
    const body = buildResourcePayload(
      values({
        fields: ['title', 'end_date', 'country', 'social_media', 'zine_issue', 'image'],
        texts: new Map([
          ['title', '  Know your rights '],
          ['zine_issue', ' 4 '],
          ['author', 'not listed'],
        ]),
        country: 'Chile',
        endDate: new Date(2031, 3, 5, 23, 30),
        socialMedia: new Map([
          [AvailableSocialMedia.twitter, ' @rights '],
          [AvailableSocialMedia.facebook, '   '],
        ]),
      }),
    );
    expect(body).toEqual({ category_id: 11, tag_ids: [3], organization_id: 2, is_active: true, title: 'Know your rights', end_date: '2031-04-05', country: 'Chile', social_media: { x: '@rights' }, zine_issue: '4' });
    // toEqual ignores the order of keys, so the form order needs this check of its own.
    expect(Object.keys(body)).toEqual(['category_id', 'tag_ids', 'organization_id', 'is_active', 'title', 'end_date', 'country', 'social_media', 'zine_issue']);
  });

  it.each([
    ['a new resource leaves an empty text out', false, {}],
    ['an edit sends a cleared text as empty text', true, { author: '', email: '' }],
  ])('%s', (_, editing, cleared) => {
    // The author is typed as blanks and the email has no entry at all; both must come out the same
    // way.
    const body = buildResourcePayload(values({ editing, fields: ['title', 'author', 'email'], texts: new Map([['title', 'Guide'], ['author', '   ']]) }));
    const publish = editing ? {} : { is_active: true };
    expect(body).toEqual({ category_id: 11, tag_ids: [3], organization_id: 2, ...publish, title: 'Guide', ...cleared });
  });

  it('sends the social links as an empty map when the category lists them and none is given', () => {
    expect(buildResourcePayload(values({ fields: ['social_media'] })).social_media).toEqual({});
  });
});
