import unmirrored from './unmirrored_pictures.json';

// Logos, brand marks and pictures with text: a mirrored copy would be a different mark or unreadable.
const neverMirrored: ReadonlySet<string> = new Set(unmirrored);

/** Whether a picture may be mirrored in right-to-left layouts; the product and partner logos never are. */
export function mayMirror(path: string): boolean {
  const file = path.split(/[?#]/)[0].split('/').pop() ?? '';
  return !neverMirrored.has(file);
}
