import type { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Where the browser opens an address: in place of the page (an "sms:" address) or in a new window. */
export type OpenTarget = 'samePage' | 'newWindow';

/**
 * How handing over an address ended: opened, refused (the platform said no), or failed (the phone's
 * launcher itself gave an error, so another way of opening may still work).
 */
export type OpenOutcome = 'opened' | 'refused' | 'failed';

/** What the opener below asks: the phone's launcher, or the browser's `window.open`. */
export interface AddressOpenerPlatform {
  isNative(): boolean;
  launcher: Pick<typeof AppLauncher, 'openUrl'>;
  browserOpen(url: string, target: '_self' | '_blank'): Window | null;
}

// The launcher plugin loads with the first address opened on a phone, not with the first screen.
const capacitorPlatform: AddressOpenerPlatform = {
  isNative: () => Capacitor.isNativePlatform(),
  launcher: { openUrl: async (options) => (await import('@capacitor/app-launcher')).AppLauncher.openUrl(options) },
  browserOpen: (url, target) => window.open(url, target),
};

/**
 * Hands an address to whatever application takes it. The phone's launcher says whether it opened. A
 * browser cannot tell whether an outside application took an address; it only says no by throwing or
 * by refusing the window (a blocked pop-up answers null), and only that counts as not opened.
 */
export function addressOpenerOver(platform: AddressOpenerPlatform): (url: string, target: OpenTarget) => Promise<OpenOutcome> {
  return async (url, target) => {
    if (platform.isNative()) {
      try {
        return (await platform.launcher.openUrl({ url })).completed === true ? 'opened' : 'refused';
      } catch {
        return 'failed';
      }
    }
    let opened: Window | null;
    try {
      opened = platform.browserOpen(url, target === 'samePage' ? '_self' : '_blank');
    } catch {
      return 'refused';
    }
    if (opened === null) return 'refused';
    // The opened page must not reach back into this one; the link is cut before it loads.
    if (target === 'newWindow') {
      try {
        opened.opener = null;
      } catch {
        // A window that no longer takes it is already left to itself.
      }
    }
    return 'opened';
  };
}

const opener = addressOpenerOver(capacitorPlatform);

/** Hands an address to the platform's default handler and tells how that ended. */
export function openAddressOutcome(url: string, target: OpenTarget): Promise<OpenOutcome> {
  return opener(url, target);
}

/** Opens an address with the platform's default handler; false when it did not open. */
export async function openAddress(url: string, target: OpenTarget): Promise<boolean> {
  return (await opener(url, target)) === 'opened';
}
