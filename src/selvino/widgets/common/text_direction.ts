export type TextDirection = 'ltr' | 'rtl';

const letter = /\p{L}/u;

function isRtlCodePoint(code: number): boolean {
  return (code >= 0x0590 && code <= 0x08ff) || (code >= 0xfb1d && code <= 0xfdff) || (code >= 0xfe70 && code <= 0xfeff);
}

/**
 * The writing direction a text asks for: decided by its first letter once it has more than three
 * characters; undefined (keep the current direction) for shorter texts or texts without letters.
 */
export function directionOfText(text: string): TextDirection | undefined {
  if ([...text].length <= 3) return undefined;
  for (const ch of text) {
    if (letter.test(ch)) return isRtlCodePoint(ch.codePointAt(0) ?? 0) ? 'rtl' : 'ltr';
  }
  return undefined;
}
