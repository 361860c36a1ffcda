import { AssemblyTypesStatic } from './assembly_types_static';
import type { LabelTagDto } from './label_tag_dto';
import { servierCause } from './servier_cause';

/**
 * The one cause that represents an assembly's causes: built-in worldwide, featured and nationwide
 * causes come first, online and other are never chosen, and the built-in worldwide cause gives way to
 * any other remaining cause.
 */
export function strongestCause(causes: readonly LabelTagDto[]): LabelTagDto {
  const fallback = servierCause(AssemblyTypesStatic.other);
  if (causes.length === 0) return fallback;
  const typeOf = (c: LabelTagDto) => c.getFromStaticData ?? AssemblyTypesStatic.other;
  // Array.prototype.sort is stable, so equal ranks keep their order.
  const remaining = [...causes]
    .sort((a, b) => typeOf(a).rank - typeOf(b).rank)
    .filter((c) => c.getFromStaticData !== AssemblyTypesStatic.other && c.getFromStaticData !== AssemblyTypesStatic.online);
  if (remaining.length === 0) return fallback;
  const [first, second] = remaining;
  if (remaining.length >= 2 && first.equals(servierCause(AssemblyTypesStatic.worldwide))) return second;
  return first;
}
