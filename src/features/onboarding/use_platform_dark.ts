import { useSyncExternalStore } from 'react';
import { isPlatformDark, watchPlatformBrightness } from '#/selvino/theme/install_app_theme';

/** Whether the platform is in dark mode now; the calling component renders again when it changes. */
export function usePlatformDark(): boolean {
  return useSyncExternalStore(watchPlatformBrightness, isPlatformDark, () => false);
}
