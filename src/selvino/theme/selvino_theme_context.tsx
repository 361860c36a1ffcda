import { createContext, useContext } from 'react';
import type { SelvinoTheme } from './selvino_theme.ts';
import type { SelvinoThemeExtension } from './selvino_theme_extension.ts';

/** The palette extension of the application theme in effect; provided by the root application. */
export const SelvinoThemeContext = createContext<SelvinoThemeExtension | null>(null);

/** The palette of the theme in effect; fails when no theme with the palette is in effect. */
export function useSelvinoTheme(): SelvinoTheme {
  const extension = useContext(SelvinoThemeContext);
  if (!extension) throw new Error('No SelvinoThemeExtension in the theme in effect: render inside the root application.');
  return extension.theme;
}
