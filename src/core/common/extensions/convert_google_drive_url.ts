const fileSharingHost = 'drive.google.com';

/** Turns a file-sharing link with an "id" into its file view link; anything else comes back unchanged. */
export function convertGoogleDriveUrlToView(link: string): string {
  const trimmed = link.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return link;
  }
  if (!url.hostname.toLowerCase().endsWith(fileSharingHost)) return link;
  const id = url.searchParams.get('id');
  if (!id) return link;
  return `https://${fileSharingHost}/file/d/${encodeURIComponent(id)}/view`;
}
