import { useSyncExternalStore } from 'react';
import { sl } from '#/di/service_locator';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { TimeZoneDatabase } from '#/shared/data_services/time_zone_database';

function matcher(): CauseMatcherService | null {
  return sl.isRegistered(CauseMatcherService) ? sl.get(CauseMatcherService) : null;
}

function subscribe(listener: () => void): () => void {
  const stopZones = TimeZoneDatabase.subscribe(listener);
  const stopCauses = matcher()?.subscribe(listener);
  return () => {
    stopZones();
    stopCauses?.();
  };
}

function snapshot(): string {
  return `${TimeZoneDatabase.hasZones ? 'zones' : 'naive'}:${matcher()?.version ?? 0}`;
}

/**
 * Draws a card again when what it reads besides its assembly arrives: the zone database (times in the
 * user's zone, "Your time") and the backend's causes. A list that keeps its cards memoised, or that was
 * drawn from the device before either came, would otherwise keep the first drawing.
 */
export function useCardInputs(): void {
  useSyncExternalStore(subscribe, snapshot);
}
