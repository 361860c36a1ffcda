import { useSyncExternalStore } from 'react';
import { isPlatformDark, watchPlatformBrightness } from '#/selvino/theme/install_app_theme';

const subscribe = (listener: () => void) => watchPlatformBrightness(() => listener());

/** The live platform brightness; the component renders again when it changes. */
export function usePlatformDark(): boolean {
  return useSyncExternalStore(subscribe, isPlatformDark, () => false);
}
