import { Browser } from '@capacitor/browser';

export type LaunchMode = 'externalNonBrowserApplication' | 'externalApplication' | 'inAppBrowserView';

const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function openExternally(url: string): boolean {
  const opened = window.open(url, '_blank', 'noopener');
  // With "noopener" browsers answer null even when the page opened; only a thrown error means it did not.
  return opened !== undefined;
}

async function openInAppBrowser(url: string): Promise<boolean> {
  await Browser.open({ url });
  return true;
}

/**
 * Opens a link in another application. Only web, e-mail and telephone links are opened; anything else
 * fails with "Could not launch " and the link.
 */
export async function launchURL(link: string, mode: LaunchMode = 'externalNonBrowserApplication'): Promise<boolean> {
  const url = new URL(link);
  if (!openableSchemes.has(url.protocol)) throw new Error(`Could not launch ${link}`);
  if (mode === 'inAppBrowserView') return openInAppBrowser(url.href);
  if (mode === 'externalApplication') return openExternally(url.href);
  try {
    return openExternally(url.href);
  } catch {
    return openInAppBrowser(url.href);
  }
}
