/*
 * Arranges a flat list of resources for a hub: a sorted featured row and one shuffled section per
 * cause. Both are taken from the same input, so a resource can be featured and also appear under
 * each of its causes.
 */
import type { ResourceModel } from '#/models/resources/resource_model';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { textForm } from '#/utils/json_fields';

export interface CauseSection {
  readonly cause: LabelTagDto;
  readonly resources: readonly ResourceModel[];
}

export interface HubSections {
  readonly featured: readonly ResourceModel[];
  readonly sections: readonly CauseSection[];
}

export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  // The swaps below work on this copy, so the caller's list keeps its order.
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    // Picks from 0 to i inclusive, given a random value from 0 up to but not including 1: with i =
    // 2 and 0.5, j is 1.
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** Featured resources by order, those without one last; then one section per cause that has resources, each in random order. */
export function hubSections(resources: readonly ResourceModel[], causes: readonly LabelTagDto[], random: () => number = Math.random): HubSections {
  const featured = resources
    .filter((resource) => resource.isFeatured === true)
    .map((resource, index) => ({ resource, index }))
    .sort((a, b) => {
      const ao = a.resource.order;
      const bo = b.resource.order;
      if (ao === null && bo === null) return a.index - b.index;
      if (ao === null) return 1;
      if (bo === null) return -1;
      // Equal orders give 0, which falls through to the original position.
      return ao - bo || a.index - b.index;
    })
    .map(({ resource }) => resource);
  const sections: CauseSection[] = [];
  for (const cause of causes) {
    const id = textForm(cause.id);
    const carrying = resources.filter((resource) => (resource.tags ?? []).some((tag) => textForm(tag.id) === id));
    if (carrying.length > 0) sections.push({ cause, resources: shuffled(carrying, random) });
  }
  return { featured, sections };
}
