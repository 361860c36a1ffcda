import { Browser } from '@capacitor/browser';
import { openAddressOutcome } from './address_opener';

export type LaunchMode = 'externalNonBrowserApplication' | 'externalApplication' | 'inAppBrowserView';

const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

async function openInAppBrowser(url: string): Promise<boolean> {
  await Browser.open({ url });
  return true;
}

/**
 * Opens a link in another application and answers whether it opened. Only web, e-mail and telephone
 * links are opened; anything else fails with "Could not launch " and the link. In the default mode a
 * link the phone's launcher failed on opens in the in-app browser instead.
 */
export async function launchURL(link: string, mode: LaunchMode = 'externalNonBrowserApplication'): Promise<boolean> {
  const url = new URL(link);
  if (!openableSchemes.has(url.protocol)) throw new Error(`Could not launch ${link}`);
  if (mode === 'inAppBrowserView') return openInAppBrowser(url.href);
  const outcome = await openAddressOutcome(url.href, 'newWindow');
  if (outcome === 'failed' && mode === 'externalNonBrowserApplication') return openInAppBrowser(url.href);
  return outcome === 'opened';
}
