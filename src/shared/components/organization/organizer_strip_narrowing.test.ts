/*
 * Pins down how the strip's two narrowing functions pick organizers, using one fixed list of
 * three. Both treat causes as a soft condition, where matching nobody means keeping everybody, and
 * tags as a hard one that may leave nobody. They differ in how cause ids are compared: the filter
 * takes them as they are, the directory query reads text as a number. Each row gives the narrowing
 * and the ids expected to remain, in list order.
 */
import { describe, expect, it } from 'vitest';
import { FilterOrganizations } from '#/models/organizations/filter_organizations';
import { Organization } from '#/models/organizations/organization';
import { OrganizationsDirectoryAPIQuery } from '#/models/organizations/organizations_directory_api_query';
import { Tag } from '#/models/tags/tag';
import { applyStripDirectoryQuery, applyStripFilter } from './organizer_strip_narrowing';

/**
 * Ids are typed unknown so that a number and a text such as '7' can both be given, which the rows
 * on id comparison depend on.
 */
const tags = (...ids: unknown[]) => ids.map((id) => new Tag({ id }));

// 1: causes 3, tag 10, verified, New York. 2: cause "7" as text, tag 11, Boston. 3: nothing, Yorkshire.
const list = [
  new Organization({ id: 1, organizationName: 'One', causes: tags(3), tags: tags(10), verified: true, city: 'New York' }),
  new Organization({ id: 2, organizationName: 'Two', causes: tags('7'), tags: tags(11), city: 'Boston' }),
  new Organization({ id: 3, organizationName: 'Three', city: 'Yorkshire' }),
];
const ids = (kept: readonly Organization[]) => kept.map((o) => o.id);

describe('narrowing the strip by the assembly filter', () => {
  // The order of the steps shows in the combined rows. Causes 3 and '7' keep organizers 1 and 2,
  // then tag 11 leaves 2. Cause 99 matches nobody and falls back to all three, then tag 10 leaves
  // 1.
  const rows: [string, FilterOrganizations | null, number[]][] = [
    ['no filter keeps all', null, [1, 2, 3]],
    ['an empty filter keeps all', new FilterOrganizations(), [1, 2, 3]],
    ['a matching cause keeps its organizers', new FilterOrganizations(tags(3)), [1]],
    ['a cause id compares as it is, text against number does not match', new FilterOrganizations(tags(7)), [1, 2, 3]],
    ['causes that match nobody fall back to everyone', new FilterOrganizations(tags(99)), [1, 2, 3]],
    ['tags narrow after the causes', new FilterOrganizations(tags(3, '7'), tags(11)), [2]],
    ['tags that match nobody leave nobody', new FilterOrganizations([], tags(99)), []],
    ['unmatched causes fall back, then tags narrow', new FilterOrganizations(tags(99), tags(10)), [1]],
  ];
  it.each(rows)('%s', (_, filter, expected) => {
    expect(ids(applyStripFilter(list, filter))).toEqual(expected);
  });
});

describe('narrowing the strip by the directory query', () => {
  // In the last row causes 3 and 7 keep organizers 1 and 2, the tags 10 and 11 keep both, verified
  // leaves 1, and its city "New York" contains "york". Without the verified condition, organizer 2
  // would still drop out at the city, as "Boston" does not contain it.
  const rows: [string, ConstructorParameters<typeof OrganizationsDirectoryAPIQuery>[0], number[]][] = [
    ['no filters keep all', {}, [1, 2, 3]],
    ['a search text alone is not applied', { search: 'zzz' }, [1, 2, 3]],
    ['a cause given as text on the organizer is read as a whole number', { cause: [7] }, [2]],
    ['causes that match nobody fall back to everyone', { cause: [99] }, [1, 2, 3]],
    ['tags that match nobody leave nobody', { tag: [99] }, []],
    ['a tag keeps its organizers', { tag: [10, 11] }, [1, 2]],
    ['verified keeps the verified', { verified: true }, [1]],
    ['verified false narrows nothing', { verified: false }, [1, 2, 3]],
    ['a city matches inside the name in any letter case', { city: 'YORK' }, [1, 3]],
    ['all together', { cause: [3, 7], tag: [10, 11], verified: true, city: 'york' }, [1]],
  ];
  it.each(rows)('%s', (_, fields, expected) => {
    // The rows hold plain constructor fields, and the query is built here, so a row names only the
    // conditions it is about.
    expect(ids(applyStripDirectoryQuery(list, new OrganizationsDirectoryAPIQuery(fields)))).toEqual(expected);
  });
});
