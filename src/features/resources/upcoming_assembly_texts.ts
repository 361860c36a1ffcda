import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { hasOnlineLink, isOnline } from '#/shared/extensions/assembly_scope_x';

export interface UpcomingAssemblyTexts {
  readonly online: boolean;
  readonly place: string;
  readonly time: string;
}

/** Where and when an upcoming assembly takes place, as its card shows it; "—" where it says nothing. */
export function upcomingAssemblyTexts(assembly: AssemblyProtestModel, onlineText: string): UpcomingAssemblyTexts {
  const online = isOnline(assembly) || hasOnlineLink(assembly);
  const place = online ? onlineText : (assembly.city ?? '') !== '' ? (assembly.city ?? '') : (assembly.location ?? '—');
  return { online, place, time: assembly.time ?? assembly.startTime ?? '—' };
}

/** The dashes of the card's divider: 5 long with gaps of 4, cut at the width. */
export function dashSegments(width: number): [number, number][] {
  const segments: [number, number][] = [];
  for (let x = 0; x < width; x += 9) segments.push([x, Math.min(x + 5, width)]);
  return segments;
}
