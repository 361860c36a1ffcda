import { useEffect, useSyncExternalStore } from 'react';
import { portOf } from '#/di/port_lookup';
import { causesSourcePort } from './causes_source_port';

/** Whether the causes are loaded; while they are not, they are asked for and the screen is drawn again when they come. */
export function useCausesLoaded(): boolean {
  const source = portOf(causesSourcePort);
  const loaded = useSyncExternalStore(source.subscribe, source.isLoaded);
  useEffect(() => {
    if (!loaded) source.load();
  }, [loaded, source]);
  return loaded;
}
