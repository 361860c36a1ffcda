import { unknownErrorText } from '#/networking/network_texts';
import { BadRequestFailure } from '#/quorv/failure';

/** Whether a value can stand as an id in a request path: a whole number, or a text that is one segment. */
export function isPathId(id: string | number): boolean {
  if (typeof id === 'number') return Number.isSafeInteger(id);
  // "." and ".." would move the path up once the client resolves it; a slash would add a segment.
  if (id.trim() === '' || id === '.' || id === '..' || id.includes('/') || id.includes('\\')) return false;
  return [...id].every((char) => char.charCodeAt(0) > 0x1f && char.charCodeAt(0) !== 0x7f);
}

/**
 * An id from outside put into a request path: percent-encoded, so it can never change the path. An
 * id that is not of the id form is refused here, before any request, as a failure of the call.
 */
export function pathSegment(id: string | number): string {
  if (!isPathId(id)) throw new BadRequestFailure(unknownErrorText(), { id: String(id) });
  return encodeURIComponent(String(id));
}
