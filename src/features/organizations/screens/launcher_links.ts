import { Validator } from '#/selvino/utils/validator';
import { LauncherType } from './launcher_type.ts';

/** The text a contact link shows: the address without its "https://" and slashes, or the number's digits. */
export function fixTextToView(value: string, type: LauncherType): string {
  switch (type) {
    case LauncherType.web:
      return value.replaceAll('https://', '').replaceAll('/', '');
    case LauncherType.phone:
      return value.replace(/[^0-9]/g, '');
    case LauncherType.email:
      return value.replace(/[^a-zA-Z0-9@.]/g, '');
  }
}

/** A web address as opened: "https://" in front unless it already names http or https. */
export function fixTextToWeb(value: string): string {
  return value.startsWith('http://') || value.startsWith('https://') ? value : `https://${value}`;
}

/**
 * The address a contact link opens, or null when the stored text must not be opened: a website only
 * as http or https with a host, a number only from its digits and a leading "+", an e-mail address
 * only when it passes the e-mail check.
 */
export function launchAddress(value: string, type: LauncherType): string | null {
  const text = value.trim();
  switch (type) {
    case LauncherType.web: {
      // Another scheme written out is never turned into a web address.
      if (/^[a-z][a-z0-9+.-]*:\/\//i.test(text) && !/^https?:\/\//i.test(text)) return null;
      try {
        const url = new URL(fixTextToWeb(text));
        return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url.href : null;
      } catch {
        return null;
      }
    }
    case LauncherType.phone: {
      const digits = text.replace(/[^0-9]/g, '');
      return digits === '' ? null : `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
    }
    case LauncherType.email: {
      if (!Validator.isEmail(text)) return null;
      const at = text.lastIndexOf('@');
      return `mailto:${encodeURIComponent(text.slice(0, at))}@${encodeURIComponent(text.slice(at + 1))}`;
    }
  }
}
