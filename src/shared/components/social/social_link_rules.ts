import { AvailableSocialMedia } from '#/core/enums/available_social_media';

/** The check of one link field: empty, a full http(s) link, or a username of 1 to 50 letters, digits, dots or underscores after an optional "@". */
export function socialLinkError(text: string, message: string): string | undefined {
  if (text === '') return undefined;
  if (AvailableSocialMedia.isFullUrl(text) || AvailableSocialMedia.isValidUsername(text)) return undefined;
  return message;
}

/** A stored value counts as a username unless it is a full link. */
export function isSocialUsername(value: string): boolean {
  return value.trim() !== '' && !AvailableSocialMedia.isFullUrl(value);
}

function profilePrefix(network: AvailableSocialMedia): string {
  const prefix = network.website;
  return prefix.endsWith('/') || prefix.endsWith('/@') ? prefix : `${prefix}/`;
}

/**
 * The address a stored value opens, or nothing: a full link only with http or https; a username only
 * when it passes the username check, percent-encoded after the network's profile prefix.
 */
export function socialLinkTarget(network: AvailableSocialMedia, value: string): string | null {
  const trimmed = value.trim();
  if (AvailableSocialMedia.isFullUrl(trimmed)) {
    try {
      const url = new URL(trimmed);
      return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url.toString() : null;
    } catch {
      return null;
    }
  }
  if (!AvailableSocialMedia.isValidUsername(trimmed)) return null;
  return profilePrefix(network) + encodeURIComponent(trimmed.replace(/^@/, ''));
}
