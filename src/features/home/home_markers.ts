import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { isLocalScope } from '#/shared/extensions/assembly_scope_x';

/** Same members: the same list, or as long with every new assembly (by identity) in the old one. */
export function sameMembers(next: readonly AssemblyProtestModel[], last: readonly AssemblyProtestModel[] | null): boolean {
  if (last === null) return false;
  if (next === last) return true;
  if (next.length !== last.length) return false;
  const old = new Set(last);
  return next.every((assembly) => old.has(assembly));
}

/** The marker key of an assembly: its id, else its place. */
export function markerKeyOf(assembly: AssemblyProtestModel): string {
  const id = assembly.id ?? '';
  return id !== '' ? id : `m_${assembly.coords?.lat ?? assembly.latitude ?? ''}_${assembly.coords?.lng ?? assembly.longitude ?? ''}`;
}

/** Only local assemblies with usable coordinates stand on the map; the others stay in the list. */
export function markerAssemblies(list: readonly AssemblyProtestModel[]): readonly AssemblyProtestModel[] {
  return list.filter((assembly) => isLocalScope(assembly));
}
