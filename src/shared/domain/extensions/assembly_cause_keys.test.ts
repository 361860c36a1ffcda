/*
 * Holds two ways of matching causes to the same answer and pins down edge cases of the text
 * search. FilterEXT.getByCauses filters a whole list, while hasThisTypes judges one assembly at a
 * time and serves as the reference. The sample assemblies and causes are built when the module
 * loads and shared by the cases; the registry is emptied and filled again before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProtestType } from '#/core/enums/protest_type';
import { sl } from '#/di/service_locator';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { AssemblyTypesStatic } from '#/models/tags/assembly_types_static';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { servierCause } from '#/models/tags/servier_cause';
import { Tag } from '#/models/tags/tag';
import { hasThisTypes } from '#/shared/extensions/assembly_details_x';
import { assembly, registerSearchFilterServices } from '#/test_support/search_filter_fixtures';
import { searchBy } from './assembly_search';
import { FilterEXT } from './filter_ext_protest';

beforeEach(async () => {
  sl.resetForTests();
  await registerSearchFilterServices();
});

/**
 * The samples differ in where a match could come from: online flag, protest type, organization
 * name, featured flag, tags or causes. Id '7' is text and ' Water ' has spaces and a capital, to
 * meet the numeric 7 and 'water' below.
 */
const assemblies: AssemblyProtestModel[] = [
  assembly({ id: 'online', online: 'Yes' }),
  assembly({ id: 'nationwide', protestType: ProtestType.nationwide }),
  assembly({ id: 'worldwide', organizationDetails: { organization_name: 'Acme' } }),
  assembly({ id: 'featured', isFeatured: true, causes: [new Tag({ id: 3, value: 'climate' })] }),
  assembly({ id: 'tags', tags: [new Tag({ id: '7', value: ' Water ', label: 'Clean Water' }), new Tag({ value: 'other' })] }),
  assembly({ id: 'no-id-tag', causes: [new Tag({ label: 'Peace' })] }),
  assembly({ id: 'bare' }),
];

const causes: LabelTagDto[] = [
  ...AssemblyTypesStatic.values.map(servierCause),
  new LabelTagDto({ id: 3, value: 'nothing' }),
  new LabelTagDto({ id: 7, value: 'water' }),
  new LabelTagDto({ id: '7' }),
  new LabelTagDto({ label: 'clean water' }),
  new LabelTagDto({ label: 'peace' }),
  new LabelTagDto({}),
];

describe('cause filter from keys', () => {
  it.each(causes.map((cause) => [JSON.stringify(cause.toJson()), cause] as const))('agrees with the tag rules for %s', (_name, cause) => {
    // Expected ids are computed from the reference rule, so a change to hasThisTypes moves the
    // expectation with it; list order is compared too.
    const expected = assemblies.filter((a) => hasThisTypes(a, [cause])).map((a) => a.id);
    expect(FilterEXT.getByCauses(assemblies, [cause]).map((a) => a.id)).toEqual(expected);
  });
});

describe('search edge cases', () => {
  const list = [
    assembly({ id: 'spaced', title: 'Two words' }),
    assembly({ id: 'plain', title: 'One', organizationDetails: null }),
    assembly({ id: 'austin', title: 'Ride', city: 'Austin', state: 'TX', country: 'United States' }),
  ];

  it.each([
    ['one space matches only fields compared by containment, never the place text', ' ', ['spaced']],
    ['"null" does not match missing organization details', 'null', []],
    ['all words of a query, in any field order', 'texas austin', ['austin']],
    ['a needle spanning two assemblies never matches', 'wordsone', []],
  ])('%s', (_name, query, expected) => {
    // Sorting the ids makes result order irrelevant. "texas austin" must find the ride although
    // its state is stored as TX, and "wordsone" would match only if neighbouring titles were
    // joined.
    expect(searchBy(list, query).map((a) => a.id).sort()).toEqual(expected);
  });
});
