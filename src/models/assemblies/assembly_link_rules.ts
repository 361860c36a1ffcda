import { AvailableSocialMedia } from '#/core/enums/available_social_media';
import { Validator } from '#/utils/text_checks';

/**
 * A web address as the assembly form takes it: a host, with "https://" understood when no scheme is
 * written, or an http(s) address. No other scheme, even one that parses ("javascript://…").
 */
export function isSendableWebLink(value: string | null | undefined): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  // Browsers skip leading blanks and control characters, and tabs or line breaks inside a scheme.
  const bare = [...value].filter((c) => c.charCodeAt(0) > 0x20).join('');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(bare)?.[1];
  const foreign = scheme !== undefined && !/^https?:\/\//i.test(bare) && !/^[a-z0-9.-]+:\d+(?:[/?#]|$)/i.test(bare);
  return !foreign && Validator.isUrlStr(value);
}

/** A network's field as the assembly form takes it: an http(s) address or a user name. */
export function isSendableSocialLink(value: string | null | undefined): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  return AvailableSocialMedia.isFullUrl(value) || AvailableSocialMedia.isValidUsername(value);
}
