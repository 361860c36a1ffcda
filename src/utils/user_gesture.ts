import { Capacitor } from '@capacitor/core';

// The first touch, click or key press of the page, seen on its way down.
let gestured = false;
if (typeof window !== 'undefined') {
  const gestureEvents = ['pointerdown', 'touchstart', 'keydown'] as const;
  const seen = (): void => {
    gestured = true;
    for (const type of gestureEvents) window.removeEventListener(type, seen, true);
  };
  for (const type of gestureEvents) window.addEventListener(type, seen, true);
}

/**
 * Whether the person has touched the page yet. Browsers refuse vibration and sound before the first
 * gesture (and say so in the console); a phone's own plugins need none.
 */
export function userHasGestured(): boolean {
  return gestured || Capacitor.isNativePlatform();
}
