import { SystemBars, SystemBarsStyle } from '@capacitor/core';

/** System bar icons light on a dark platform and dark on a light one; nothing happens in the browser. */
export function applySystemBarStyle(platformDark: boolean): void {
  const style = platformDark ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
  SystemBars.setStyle({ style }).catch(() => undefined);
}
