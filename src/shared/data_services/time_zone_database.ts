import type { IANAZone } from 'luxon';
import { luxon } from '#/utils/luxon_library';

let loaded = false;
// Asking the platform whether it knows a zone builds a date formatter each time, and every card asks
// for the same few zones: each id is asked once.
const zones = new Map<string, IANAZone | null>();
const listeners = new Set<() => void>();

/**
 * The zone database as assembly times see it: empty until the start-up set-up loads it, so that a
 * record read before then shows naive local times and keeps no zoned memo.
 */
export const TimeZoneDatabase = {
  get hasZones(): boolean {
    return loaded;
  },

  /** Loads every zone; the platform's database answers from then on. */
  load(): void {
    const was = loaded;
    // The platform must know at least one real zone for conversions to mean anything.
    loaded = luxon().IANAZone.isValidZone('Europe/London');
    if (loaded !== was) for (const listener of [...listeners]) listener();
  },

  /** Hears the database load: times drawn before it were naive and are drawn again. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** The database zone of an IANA id, or nothing when the database is empty or lacks the id. */
  zone(id: string | null | undefined): IANAZone | null {
    if (!loaded || !id) return null;
    let zone = zones.get(id);
    if (zone !== undefined) return zone;
    try {
      zone = luxon().IANAZone.isValidZone(id) ? luxon().IANAZone.create(id) : null;
    } catch {
      zone = null;
    }
    zones.set(id, zone);
    return zone;
  },

  /** Tests start from an empty database. */
  unloadForTests(): void {
    loaded = false;
    zones.clear();
  },
} as const;
