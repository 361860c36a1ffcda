import type { FilterOrganizations } from '#/models/organizations/filter_organizations';
import type { Organization } from '#/models/organizations/organization';
import type { OrganizationsDirectoryAPIQuery } from '#/models/organizations/organizations_directory_api_query';
import type { BaseTag } from '#/models/tags/base_tag';

type Organizations = readonly Organization[];

/** A whole number read from an id written as text; none otherwise. */
function integerId(id: unknown): number | null {
  const text = id === null || id === undefined ? '' : String(id).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

function withTagOf(list: Organizations, tagsOf: (o: Organization) => readonly BaseTag[], wanted: readonly BaseTag[]): Organizations {
  return list.filter((o) => tagsOf(o).some((tag) => wanted.some((w) => w.id === tag.id)));
}

function withIdIn(list: Organizations, tagsOf: (o: Organization) => readonly BaseTag[], wanted: readonly number[]): Organizations {
  return list.filter((o) => tagsOf(o).some((tag) => {
    const id = integerId(tag.id);
    return id !== null && wanted.includes(id);
  }));
}

const causesOf = (o: Organization) => o.causes;
const tagsOf = (o: Organization) => o.tags;

/** Narrows by the causes (back to everyone when no organizer has one), then by the tags. */
export function applyStripFilter(list: Organizations, filter: FilterOrganizations | null | undefined): Organizations {
  if (!filter || filter.isEmpty) return list;
  let kept = list;
  if (filter.causes.length > 0) {
    const byCause = withTagOf(list, causesOf, filter.causes);
    if (byCause.length > 0) kept = byCause;
  }
  if (filter.tags.length > 0) kept = withTagOf(kept, tagsOf, filter.tags);
  return kept;
}

/** Narrows by the directory's causes, tags, verified flag and place; its search text is left to the directory. */
export function applyStripDirectoryQuery(list: Organizations, query: OrganizationsDirectoryAPIQuery): Organizations {
  if (!query.hasFilters) return list;
  let kept = list;
  if (query.cause && query.cause.length > 0) {
    const byCause = withIdIn(list, causesOf, query.cause);
    if (byCause.length > 0) kept = byCause;
  }
  if (query.tag && query.tag.length > 0) kept = withIdIn(kept, tagsOf, query.tag);
  if (query.verified === true) kept = kept.filter((o) => o.isVerified);
  return kept.filter((o) => query.matchesLocation(o));
}
