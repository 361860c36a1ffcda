import type { SelvinoTheme } from './selvino_theme.ts';
import { Config } from '#/selvino/config/config.ts';
import { sl } from '#/di/service_locator.ts';

/** The registered configuration's palette; fails when no configuration is registered yet. */
export function _t(): SelvinoTheme {
  const theme = sl.get(Config).theme;
  if (!theme) throw new Error('The registered Config carries no palette.');
  return theme;
}
