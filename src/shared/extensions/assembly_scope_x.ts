import { ProtestType } from '#/core/enums/protest_type';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { GeographicUtil } from '#/models/geo/geographic_util';
import { joiningOnlineLink } from './assembly_links_x';

// Where an assembly takes place: an assembly may be both local and online; a nationwide one is neither.

function blank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === '';
}

function atNullIsland(a: AssemblyProtestModel): boolean {
  return a.coords !== null && a.coords.lat === 0 && a.coords.lng === 0;
}

export function isOnline(a: AssemblyProtestModel): boolean {
  return a.online === 'Yes';
}

/** Whether the record carries a link to join it online; the backend sends "" for none. */
export function hasOnlineLink(a: AssemblyProtestModel): boolean {
  return (a.onlineLink ?? '').trim() !== '';
}

export function hasGeoCoords(a: AssemblyProtestModel): boolean {
  return a.coords !== null && !atNullIsland(a) && GeographicUtil.isValidCoordinate(a.coords.lat, a.coords.lng);
}

/** An assembly of a registered organization with no place at all and not online. */
export function isWorldwide(a: AssemblyProtestModel): boolean {
  return (
    a.isTolvaneAssembly &&
    (a.coords === null || atNullIsland(a)) &&
    !isOnline(a) &&
    blank(a.city) &&
    blank(a.country) &&
    blank(a.location)
  );
}

export function isGlobalScope(a: AssemblyProtestModel): boolean {
  return a.protestType === ProtestType.global || isWorldwide(a);
}

export function isLocalScope(a: AssemblyProtestModel): boolean {
  return hasGeoCoords(a) && a.protestType !== ProtestType.nationwide && !isGlobalScope(a);
}

export function isOnlineScope(a: AssemblyProtestModel): boolean {
  return isOnline(a) && joiningOnlineLink(a) !== '' && a.protestType !== ProtestType.nationwide && !isGlobalScope(a);
}

export function canOpenLiveBoard(a: AssemblyProtestModel): boolean {
  return a.isTolvaneAssembly && isLocalScope(a);
}
