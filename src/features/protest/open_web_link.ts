import { openExternalUri } from '#/shared/presentation/utils/open_external_uri';

/** Links from assembly data open only as web links. */
export function openWebLink(link: string): void {
  if (/^https?:\/\//i.test(link.trim())) void openExternalUri(link.trim());
}
