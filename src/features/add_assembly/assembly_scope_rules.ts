import { ProtestType } from '#/core/enums/protest_type';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';

/** The four scope cards: local and online may be on together; nationwide and global exclude every other. */
export interface ScopeFlags {
  readonly isLocal: boolean;
  readonly isOnline: boolean;
  readonly isNationwide: boolean;
  readonly isGlobal: boolean;
}

export interface ScopeChange {
  readonly flags: ScopeFlags;
  readonly selectedType: ProtestType | null;
}

/** The cards and type after one card's switch, or null when the switch is ignored. */
export function scopeCardChange(flags: ScopeFlags, selectedType: ProtestType | null, type: ProtestType, on: boolean): ScopeChange | null {
  const { isLocal, isOnline, isNationwide, isGlobal } = flags;
  switch (type) {
    case ProtestType.local:
      if (isNationwide || isGlobal) return null;
      return on
        ? { flags: { ...flags, isLocal: true }, selectedType: ProtestType.local }
        : { flags: { ...flags, isLocal: false }, selectedType: isOnline ? ProtestType.online : null };
    case ProtestType.online:
      if (isNationwide || isGlobal) return null;
      return on
        ? { flags: { ...flags, isOnline: true }, selectedType: isLocal ? selectedType : ProtestType.online }
        : { flags: { ...flags, isOnline: false }, selectedType: isLocal ? ProtestType.local : null };
    case ProtestType.nationwide:
      if (isLocal || isOnline || isGlobal) return null;
      return { flags: { isLocal: false, isOnline: false, isGlobal, isNationwide: on }, selectedType: on ? ProtestType.nationwide : null };
    case ProtestType.global:
      if (isLocal || isOnline || isNationwide) return null;
      return { flags: { isLocal: false, isOnline: false, isNationwide, isGlobal: on }, selectedType: on ? ProtestType.global : null };
    default:
      return null;
  }
}

/** What a record keeps for its scope: the place only when local, the link and zone only when online. */
export function sanitizeAssembly(model: AssemblyProtestModel, { isLocal, isOnline, isNationwide, isGlobal }: ScopeFlags): AssemblyProtestModel {
  if (isNationwide || isGlobal) {
    const country = model.country ?? '';
    const cleared = model.copyWithGeoPoint(null).copyWith({ location: '', onlineLink: '', timeZone: '', online: 'No' });
    return isNationwide && country !== '' ? cleared.copyWith({ country }) : cleared;
  }
  let next = model;
  if (!isLocal) next = next.copyWithGeoPoint(null).copyWith({ location: '' });
  if (!isOnline) next = next.copyWith({ online: 'No', onlineLink: '', timeZone: '' });
  return next;
}
