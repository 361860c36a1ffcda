import { useSyncExternalStore } from 'react';
import { isPlatformDark, watchPlatformBrightness } from '#/utils/media_preferences';

/** Whether the platform is in dark mode now; the calling component renders again when it changes. */
export function usePlatformDark(): boolean {
  return useSyncExternalStore(watchPlatformBrightness, isPlatformDark, () => false);
}
