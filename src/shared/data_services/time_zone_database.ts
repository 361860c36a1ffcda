import { IANAZone } from 'luxon';

let loaded = false;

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
    // The platform must know at least one real zone for conversions to mean anything.
    loaded = IANAZone.isValidZone('Europe/London');
  },

  /** The database zone of an IANA id, or nothing when the database is empty or lacks the id. */
  zone(id: string | null | undefined): IANAZone | null {
    if (!loaded || !id) return null;
    try {
      return IANAZone.isValidZone(id) ? IANAZone.create(id) : null;
    } catch {
      return null;
    }
  },

  /** Tests start from an empty database. */
  unloadForTests(): void {
    loaded = false;
  },
} as const;
