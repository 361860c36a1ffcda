import type { ContentTranslation } from '#/models/translation/content_translation';
import { isOwnedByCurrentUser } from '#/core/helpers/current_user';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { BaseTag } from '#/models/tags/base_tag';
import type { Tag } from '#/models/tags/tag';
import { ProtestType } from '#/core/enums/protest_type';
import { isOnline, isWorldwide } from './assembly_scope_x';

// Ownership, tags, type matching and address texts of an assembly; none of them changes the record.

function joined(parts: (string | null | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(', ');
}

export function ownedByThisUser(a: AssemblyProtestModel): boolean {
  return a.createdBy !== null && isOwnedByCurrentUser(a.createdBy);
}

export function eventTypeTags(a: AssemblyProtestModel): readonly Tag[] {
  return a.tags ?? [];
}

export function allTags(a: AssemblyProtestModel): Tag[] {
  return [...(a.tags ?? []), ...(a.causes ?? [])];
}

/** Whether the assembly matches a cause or built-in type chosen in a filter; featured only by the record's flag. */
export function hasThisType(a: AssemblyProtestModel, type: BaseTag): boolean {
  const nationwide = a.protestType === ProtestType.nationwide;
  if (type.isOnline && isOnline(a)) return true;
  if (type.isWorldwide && (isWorldwide(a) || nationwide)) return true;
  if (type.isNationwide && nationwide) return true;
  if (type.isFeatured) return a.isFeatured === true;
  return allTags(a).some((tag) => tag.matchingThisType(type));
}

export function hasThisTypes(a: AssemblyProtestModel, types: readonly BaseTag[]): boolean {
  return types.some((type) => hasThisType(a, type));
}

/** The labels of the assembly's tags, trimmed, without blanks and without repeats that differ only in case. */
export function assemblyTypeLabels(a: AssemblyProtestModel): string[] {
  const seen = new Set<string>();
  const labels: string[] = [];
  for (const tag of a.tags ?? []) {
    const label = tag.label.trim();
    if (label === '' || seen.has(label.toLowerCase())) continue;
    seen.add(label.toLowerCase());
    labels.push(label);
  }
  return labels;
}

export function address(a: AssemblyProtestModel): string {
  return joined([a.city, a.country]);
}

/** Whether a place text already names `part` as a whole word, whatever the letter case. */
function names(place: string, part: string): boolean {
  const escaped = part.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return escaped !== '' && new RegExp(`(^|[^\\p{L}\\p{N}])${escaped}($|[^\\p{L}\\p{N}])`, 'iu').test(place);
}

/**
 * The place, then the city, state and country it does not already name: a place picked from the search
 * arrives as the whole written address ("Pariser Platz, 10117 Berlin, Deutschland").
 */
export function fullAddress(a: AssemblyProtestModel): string {
  const place = a.location ?? '';
  return joined([place, ...[a.city, a.state, a.country].filter((part) => !names(place, part ?? ''))]);
}

/** The description without the title and without line breaks. */
export function formatedDescription(a: AssemblyProtestModel): string {
  let text = a.description ?? '';
  if (a.title) text = text.split(a.title).join('');
  return text.split('\n').join('');
}

/** What the assembly cards show of a translation. */
export const ProtestCardTranslation = {
  /** The translated description without the translated title and without line breaks, trimmed, as a card shows it untranslated. */
  cardDescription(translation: ContentTranslation): string {
    let text = translation.description ?? '';
    const title = translation.title ?? '';
    if (title !== '') text = text.split(title).join('');
    return text.split('\n').join('').trim();
  },
} as const;

/** Tags the image that a card and the details page share in the page transition. */
export function heroImageTag(a: AssemblyProtestModel): string {
  const title = (a.title ?? '').split(' ').join('_');
  return `${a.id ?? 'null'}_${title}_${a.coords?.lat ?? 'null'}_${a.coords?.lng ?? 'null'}`;
}
