import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { sl } from '#/di/service_locator.ts';
import { Config } from '#/selvino/config/config.ts';
import { isPlatformDark, watchPlatformBrightness } from '#/utils/media_preferences';
import { SelvinoThemeContext } from './selvino_theme_context.tsx';
import { SelvinoThemeExtension } from './selvino_theme_extension.ts';

/**
 * Puts the registered configuration's palette into the theme in effect, so that `useSelvinoTheme()`
 * answers anywhere below. A brightness change gives a new extension, so readers of the palette's
 * dark flag render again.
 */
export function SelvinoThemeProvider({ children }: { children: ReactNode }): ReactNode {
  const dark = useSyncExternalStore(watchPlatformBrightness, isPlatformDark, () => false);
  const theme = sl.isRegistered(Config) ? sl.get(Config).theme : undefined;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a brightness change must hand readers a new value
  const extension = useMemo(() => (theme ? new SelvinoThemeExtension(theme) : null), [theme, dark]);
  return <SelvinoThemeContext.Provider value={extension}>{children}</SelvinoThemeContext.Provider>;
}
