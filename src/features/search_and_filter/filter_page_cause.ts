import type { TolvaneL10n } from '#/generated/tolvane_l10n';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';

const globalNames: ReadonlySet<string> = new Set(['worldwide', 'world', 'global', 'nationwide', 'nation']);

function namesOf(cause: LabelTagDto): readonly string[] {
  return [(cause.value ?? '').toLowerCase(), (cause.label ?? '').toLowerCase()];
}

/** The online built-in cause, or a loaded cause that calls itself online. */
export function isOnlineCause(cause: LabelTagDto | null): boolean {
  if (!cause) return false;
  return cause.isOnline || namesOf(cause).includes('online');
}

/** The worldwide or nationwide built-in causes, or a loaded cause named like one of them. */
export function isGlobalCause(cause: LabelTagDto | null): boolean {
  if (!cause) return false;
  return cause.isWorldwide || cause.isNationwide || namesOf(cause).some((name) => globalNames.has(name));
}

/** The page's heading: the organizer's name, the kind of cause, the cause itself, or all assemblies. */
export function filterPageTitle(organizationKey: string | null, cause: LabelTagDto | null, l10n: TolvaneL10n): string {
  if (organizationKey) return organizationKey;
  if (isGlobalCause(cause)) return l10n.worldWideNation;
  if (isOnlineCause(cause)) return l10n.online;
  if (cause) return cause.label ?? '';
  return l10n.assemblies;
}
