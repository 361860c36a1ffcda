import { Capacitor } from '@capacitor/core';

/**
 * Whether the person has touched the page yet. Browsers refuse vibration and sound before the first
 * gesture (and say so in the console); a phone's own plugins need none.
 */
export function userHasGestured(): boolean {
  if (Capacitor.isNativePlatform()) return true;
  if (typeof navigator === 'undefined') return false;
  const activation = (navigator as Partial<Pick<Navigator, 'userActivation'>>).userActivation;
  return activation?.hasBeenActive ?? true;
}
