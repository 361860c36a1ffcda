import { Capacitor } from '@capacitor/core';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { coordinateText, formQuery } from './form_query';
import { openExternalUri } from './open_external_uri';

/**
 * The maps link of the assembly's place: "geo://ul?q=lat,lng(title)" on Android, a web maps link
 * elsewhere; none without coordinates or at (0, 0).
 */
export function directionsUri(assembly: AssemblyProtestModel, platform: string = Capacitor.getPlatform()): string | null {
  const coords = assembly.coords;
  if (!coords || (coords.lat === 0 && coords.lng === 0)) return null;
  const place = `${coordinateText(coords.lat)},${coordinateText(coords.lng)}`;
  if (platform === 'android') {
    const q = assembly.title === null ? place : `${place}(${assembly.title})`;
    return `geo://ul?${formQuery([['q', q]])}`;
  }
  return `https://www.google.com/maps/search/?${formQuery([['api', '1'], ['query', place]])}`;
}

/** Opens the assembly's place in an outside maps application; nothing without a place. */
export async function goToProtest(assembly: AssemblyProtestModel): Promise<void> {
  const uri = directionsUri(assembly);
  if (uri) await openExternalUri(uri);
}
