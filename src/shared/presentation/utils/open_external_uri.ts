import { launchURL } from '#/core/helpers/url_launcher';

/**
 * Hands a link to another application. Web links go through the link launcher; a "geo:" link (the
 * phone's maps) is handed to the platform's web view, which passes it to the system.
 */
export async function openExternalUri(uri: string): Promise<void> {
  try {
    if (uri.startsWith('geo:')) {
      window.location.assign(uri);
      return;
    }
    await launchURL(uri, 'externalApplication');
  } catch {
    // A link no application takes has no visible effect.
  }
}
