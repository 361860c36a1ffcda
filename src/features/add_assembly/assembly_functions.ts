import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { AssemblyState } from './assembly_state';

type Cache = ReadonlyMap<number, readonly AssemblyProtestModel[]>;

/** A copy of the lists with `list` under the id, in the id's place or added at the end. */
export function writeOrgList(state: AssemblyState, organizationId: number, list: readonly AssemblyProtestModel[]): Cache {
  const next = new Map(state.assembliesByOrg);
  next.set(organizationId, list);
  return next;
}

/** A new copy comes first in its organization's list (the shown one when it names none). */
export function insertIntoCache(state: AssemblyState, assembly: AssemblyProtestModel): Cache {
  const ownId = assembly.organization?.id ?? null;
  const key = ownId !== null && ownId > 0 ? ownId : state.currentOrgId;
  if (key === null) return state.assembliesByOrg;
  return writeOrgList(state, key, [assembly, ...(state.assembliesByOrg.get(key) ?? [])]);
}

function firstListHolding(state: AssemblyState, id: string | null): [number, readonly AssemblyProtestModel[]] | null {
  for (const entry of state.assembliesByOrg) if (entry[1].some((a) => a.id === id)) return entry;
  return null;
}

export function replaceInCache(state: AssemblyState, assembly: AssemblyProtestModel): Cache {
  const found = firstListHolding(state, assembly.id);
  if (!found) return state.assembliesByOrg;
  return writeOrgList(state, found[0], found[1].map((a) => (a.id === assembly.id ? assembly : a)));
}

export function removeFromCache(state: AssemblyState, id: string): Cache {
  const found = firstListHolding(state, id);
  if (!found) return state.assembliesByOrg;
  return writeOrgList(state, found[0], found[1].filter((a) => a.id !== id));
}
