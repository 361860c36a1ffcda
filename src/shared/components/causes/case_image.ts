import { AssemblyTypesStatic } from '#/models/tags/assembly_types_static';
import type { BaseTag } from '#/models/tags/base_tag';
import { assemblyCauses } from './assembly_causes_port';

/** The built-in type whose key contains the cause's value, else its label; an empty text matches nothing. */
export function builtInTypeOf(cause: BaseTag): AssemblyTypesStatic | null {
  const find = (text: string | null) => {
    const lower = (text ?? '').toLowerCase();
    return lower === '' ? undefined : AssemblyTypesStatic.values.find((t) => t.searchKey.includes(lower));
  };
  return find(cause.value) ?? find(cause.label) ?? null;
}

/** The picture of a cause: its built-in type's image, else its icon (from the loaded cause when it has none). */
export function caseImageOf(cause: BaseTag): string {
  const type = builtInTypeOf(cause);
  if (type) return type.imageUrl;
  const shown = cause.icon ? cause : (assemblyCauses().causeById(cause.id) ?? cause);
  if (shown.icon) return shown.icon;
  return (builtInTypeOf(shown) ?? AssemblyTypesStatic.other).imageUrl;
}
