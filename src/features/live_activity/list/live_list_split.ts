import { DateTime } from 'luxon';
import { countdownLabel } from '#/core/common/extensions/countdown_x';
import { LiveActivityPhase } from '#/core/enums/live_activity_phase';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { dateTimeStart, liveActivityPhase } from '#/shared/extensions/assembly_time_x';

type List = readonly AssemblyProtestModel[];

export interface LiveListSplit {
  readonly liveNow: List;
  readonly upcoming: List;
}

function startsToday(assembly: AssemblyProtestModel, now: DateTime): boolean {
  const start = dateTimeStart(assembly);
  if (!start) return false;
  const local = start.setZone(now.zone);
  return local.year === now.year && local.month === now.month && local.day === now.day;
}

/** "Live Now" holds what is happening now or starts today; everything else, in order, is upcoming. */
export function splitLiveToday(results: List, now: DateTime = DateTime.now()): LiveListSplit {
  const liveNow: AssemblyProtestModel[] = [];
  const upcoming: AssemblyProtestModel[] = [];
  for (const assembly of results) {
    const live = liveActivityPhase(assembly, now) === LiveActivityPhase.happeningNow || startsToday(assembly, now);
    (live ? liveNow : upcoming).push(assembly);
  }
  return { liveNow, upcoming };
}

/** The countdown to the start ("02h 05m") while the start lies ahead or is now, else null. */
export function startsInCountdown(assembly: AssemblyProtestModel, now: DateTime = DateTime.now()): string | null {
  const start = dateTimeStart(assembly);
  if (!start || start.toMillis() < now.toMillis()) return null;
  return countdownLabel(start.toMillis() - now.toMillis());
}
