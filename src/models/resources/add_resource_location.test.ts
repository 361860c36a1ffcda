/*
 * Checks that writing the form's arguments into an address and reading them back are inverse for
 * ids. The first table goes from arguments to address and back to ids; the second feeds queries
 * straight to the reader, which must give null.
 */
import { describe, expect, it } from 'vitest';
import { AddResourceArgs } from './add_resource_args';
import { addResourceIdsOf } from './add_resource_ids';
import { addResourceLocation } from './add_resource_location';
import { ResourceCategoryModel } from './resource_category_model';
import { ResourceModel } from './resource_model';
import { LabelTagDto } from '#/models/tags/label_tag_dto';

const path = '/resources/new';

describe("the add-resource form's address", () => {
  it.each([
    ['a new resource for a cause', new AddResourceArgs({ category: new ResourceCategoryModel({ id: 11 }), cause: new LabelTagDto({ id: 1 }) }), `${path}?category=11&cause=1`],
    ['a sub-category on display', new AddResourceArgs({ category: new ResourceCategoryModel({ id: 11 }), cause: new LabelTagDto({ id: '4' }), subcategoryId: 13 }), `${path}?category=11&cause=4&subcategory=13`],
    ['an edited resource filed in no category', new AddResourceArgs({ resource: new ResourceModel({ id: 77 }) }), `${path}?resource=77`],
    ['nothing to name', new AddResourceArgs(), path],
  ] as const)('names %s, and the same ids come back from it', (_, args, location) => {
    expect(addResourceLocation(path, args)).toBe(location);
    // The part after "?" is missing when no id was written, so an empty query stands in for it.
    const query = new URLSearchParams(location.split('?')[1] ?? '');
    const ids = addResourceIdsOf(query);
    // A bare path names neither a category nor a resource, and the reader answers null instead of
    // four empty ids.
    if (location === path) expect(ids).toBeNull();
    else expect(ids).toEqual({ categoryId: args.category?.id ?? null, causeId: args.cause ? Number(args.cause.id) : null, subcategoryId: args.subcategoryId, resourceId: args.resource?.id ?? null });
  });

  // The first three fail the digits-only pattern; "cause=2" is a good number, but a cause alone
  // opens no form.
  it.each(['category=abc', 'category=-3', 'category=1.5&cause=x', 'cause=2'])('reads no form from "%s"', (query) => {
    expect(addResourceIdsOf(new URLSearchParams(query))).toBeNull();
  });
});
