/*
 * Checks that the seed data hangs together. Sets of known ids are built once from the JSON files,
 * dangling() looks up references against them and collects those that fail as readable lines, and
 * a test expects that list to be empty. The generated assemblies are checked apart, against the
 * same sets, and must also come out equal on a second call.
 */
import { describe, expect, it } from 'vitest';
import assemblies from './assemblies.json' with { type: 'json' };
import incidents from './incidents.json' with { type: 'json' };
import news from './news.json' with { type: 'json' };
import notifications from './notifications.json' with { type: 'json' };
import organizations from './organizations.json' with { type: 'json' };
import outside from './outside_assemblies.json' with { type: 'json' };
import resources from './resources.json' with { type: 'json' };
import tags from './tags.json' with { type: 'json' };
import { nearbyAssemblies } from './nearby_assemblies';

interface CategoryNode {
  id: number;
  parent: number | null;
  children: CategoryNode[];
}

/**
 * Lists each node before its descendants, so nested categories can be looked up like top-level
 * ones; a childless node gives just itself.
 */
function flat(nodes: readonly CategoryNode[]): CategoryNode[] {
  return nodes.flatMap((node) => [node, ...flat(node.children)]);
}

const organizationIds = new Set(organizations.map((o) => o.id));
const causeIds = new Set(tags.filter((t) => t.category === 'cause').map((t) => t.id));
const tagIds = new Set(tags.filter((t) => t.category === 'tag').map((t) => t.id));
/**
 * Held as strings because notifications are looked up as they stand, while incidents convert their
 * value first. Generated assemblies are not in this set, so an incident or notification pointing
 * at one counts as dangling.
 */
const assemblyIds = new Set(assemblies.map((a) => String(a.id)));
const outsideIds = new Set(outside.map((a) => a.id));
const categories = flat(resources.categories as CategoryNode[]);
const categoryIds = new Set(categories.map((c) => c.id));
const incidentTypeIds = new Set(incidents.incident_types.map((t) => t.id));

/** Every reference that does not resolve, as "record → missing". */
function dangling(): string[] {
  const missing: string[] = [];
  // Records a failure and carries on, so one run reports every broken reference it meets.
  const check = (ok: boolean, what: string) => {
    if (!ok) missing.push(what);
  };
  for (const a of assemblies) {
    check(organizationIds.has(a.organization), `assembly ${a.id} → organization ${a.organization}`);
    for (const id of a.cause_ids) check(causeIds.has(id), `assembly ${a.id} → cause ${id}`);
    for (const id of a.tag_ids) check(tagIds.has(id), `assembly ${a.id} → tag ${id}`);
  }
  for (const o of organizations) {
    for (const id of o.cause_ids) check(causeIds.has(id), `organization ${o.id} → cause ${id}`);
    for (const id of o.tag_ids) check(tagIds.has(id), `organization ${o.id} → tag ${id}`);
  }
  for (const a of outside) {
    for (const cause of a.causes ?? []) {
      const tag = tags.find((t) => t.id === cause.id);
      // An outside assembly carries a copy of the cause's label and value beside its id, so
      // renaming a cause in the tags means changing the copies too.
      check(tag !== undefined && causeIds.has(cause.id) && tag.label === cause.label && tag.value === cause.value, `outside assembly ${a.id} → cause ${cause.id}`);
    }
  }
  // Each link is stated twice, by nesting and by parent id, and the two must agree.
  for (const c of categories) for (const child of c.children) check(child.parent === c.id, `category ${child.id} → parent ${c.id}`);
  for (const r of resources.resources) {
    check(organizationIds.has(r.organization), `resource ${r.id} → organization ${r.organization}`);
    check(categoryIds.has(r.category), `resource ${r.id} → category ${r.category}`);
    for (const id of r.tags as number[]) check(causeIds.has(id), `resource ${r.id} → cause ${id}`);
  }
  for (const i of incidents.incidents) {
    check(incidentTypeIds.has(i.incident_type), `incident ${i.id} → incident type ${i.incident_type}`);
    check(assemblyIds.has(String(i.protest)), `incident ${i.id} → assembly ${i.protest}`);
  }
  for (const n of notifications.notifications) {
    if (n.protest !== null) check(assemblyIds.has(n.protest), `notification ${n.id} → assembly ${n.protest}`);
    if (n.external_id !== null) check(outsideIds.has(n.external_id), `notification ${n.id} → outside assembly ${n.external_id}`);
  }
  const causeLabels = new Set(tags.filter((t) => t.category === 'cause').map((t) => t.label));
  // News topics name causes by label, not id, so a changed label breaks them.
  for (const topic of news.topics) for (const label of topic.cause_labels) check(causeLabels.has(label), `news topic ${topic.topic} → cause "${label}"`);
  return missing;
}

describe('the stand-in seed', () => {
  it('refers only to organizations, causes, tags, categories and assemblies that exist', () => {
    expect(dangling()).toEqual([]);
  });

  it('keeps ids unique within each list', () => {
    for (const list of [assemblies, organizations, tags, outside, resources.resources, categories, incidents.incidents, notifications.notifications]) {
      const ids = list.map((item) => item.id);
      // A Set drops repeats: ids 1, 2, 2 give size 2 against length 3. The same id may still occur
      // in two different lists.
      expect(new Set(ids).size).toBe(ids.length);
    }
  });
});

describe('the generated assemblies near the default position', () => {
  const generated = nearbyAssemblies();

  it('are the same on every start, share some places and refer only to what exists', () => {
    expect(nearbyAssemblies()).toEqual(generated);
    expect(generated.length).toBeGreaterThanOrEqual(200);
    // Positions are compared as text because a Set tells objects apart by identity. Of 300 records
    // 60 reuse a position, so at most 240 differ.
    const places = new Set(generated.map((a) => JSON.stringify(a.coords)));
    expect(places.size).toBeLessThan(generated.length);
    for (const a of generated) {
      expect(organizationIds.has(a.organization as number)).toBe(true);
      for (const id of a.cause_ids as number[]) expect(causeIds.has(id)).toBe(true);
      for (const id of a.tag_ids as number[]) expect(tagIds.has(id)).toBe(true);
      // domainStore joins both lists into one, so a generated id must not repeat a seeded one.
      expect(assemblyIds.has(String(a.id))).toBe(false);
    }
  });
});
