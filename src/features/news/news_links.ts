import { Validator } from '#/selvino/utils/validator';

/**
 * The address an article link opens, or none: it must read as a web address and use http or https;
 * one without a scheme is opened over https.
 */
export function webLinkOf(url: string | null): string | null {
  const trimmed = url?.trim() ?? '';
  if (trimmed === '' || !Validator.isURL(trimmed)) return null;
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  try {
    const parsed = new URL(withScheme);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The host of an address written with its scheme, or none. */
export function hostOf(url: string | null): string | null {
  if (!url || !/^[a-z][a-z0-9+.-]*:\/\//i.test(url.trim())) return null;
  try {
    const host = new URL(url.trim()).hostname;
    return host === '' ? null : host;
  } catch {
    return null;
  }
}
