import { AvailableSocialMedia } from '#/core/enums/available_social_media';
import type { ResourceModel } from '#/models/resources/resource_model';

/** The author line's name: the author, else the artist. */
export function shownAuthor(resource: ResourceModel): string {
  return (resource.author ?? '') !== '' ? (resource.author ?? '') : (resource.artistName ?? '');
}

/** The resource's picture, else the picture of its first cause that has one, else its first cause's header picture. */
export function detailsHeaderImage(resource: ResourceModel): string {
  if ((resource.image ?? '') !== '') return resource.image ?? '';
  const tags = resource.tags ?? [];
  const withImage = tags.find((tag) => tag.image !== null);
  if (withImage) return withImage.image ?? '';
  const withHeader = tags.find((tag) => tag.headerImage !== null);
  return withHeader?.headerImage ?? '';
}

/** The networks with a handle or address, in the fixed order of the networks, each value trimmed. */
export function resourceSocialMedias(resource: ResourceModel): Map<AvailableSocialMedia, string> {
  const links = new Map<AvailableSocialMedia, string>();
  const stored = resource.socialMedia ?? {};
  for (const network of AvailableSocialMedia.values) {
    const value = stored[network.keyName];
    if (typeof value === 'string' && value.trim() !== '') links.set(network, value.trim());
  }
  return links;
}

/**
 * The address a link or website of a resource opens: only http and https, a bare host getting "https://";
 * none for anything else, so that no other kind of address is handed to the phone.
 */
export function webAddressOf(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const candidate = /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed}`;
  try {
    const url = new URL(candidate);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}
