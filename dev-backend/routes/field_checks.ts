/** Checks every write shares: links, e-mail addresses and texts. */

/** Schemes a browser or a phone runs or opens as something other than a web page. */
const unsafeSchemes = /^(javascript|vbscript|data|intent):/i;

/**
 * A link opens in the viewer's browser: only web addresses ("https://…", a bare "www.example.org" or
 * "example.org:8080/…") are kept, never another scheme such as "javascript:" or "data:".
 */
export function isWebLink(text: string): boolean {
  // Browsers skip leading blanks and control characters, and tabs or line breaks inside a scheme.
  const bare = [...text].filter((c) => c.charCodeAt(0) > 0x20).join('');
  if (unsafeSchemes.test(bare)) return false;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(bare)) return true;
  return /^https?:\/\//i.test(bare) || /^[a-z0-9-]+(?:\.[a-z0-9-]+)+:\d+(?:[/?#]|$)/i.test(bare);
}

/** An address with one "@", a dotted domain and no blanks, of a length mail servers accept. */
export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/.test(text);
}

/** The refusal of a text that is blank when it must not be, or longer than `limit`; null when it fits. */
export function textError(key: string, value: string, limit: number, required: boolean): string | null {
  if (required && value.trim() === '') return `${key} may not be blank.`;
  if (value.length > limit) return `${key} must be at most ${limit} characters.`;
  return null;
}
