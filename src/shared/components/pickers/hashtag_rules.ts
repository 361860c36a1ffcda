/** One hashtag as the highlight draws it: only ASCII letters, digits and the underscore continue it. */
export const hashtagPattern = /#[a-zA-Z0-9_]+/g;

export interface TextEdit {
  readonly text: string;
  readonly caret: number;
}

/**
 * While typing: the word just before a space typed at the end becomes a hashtag. Null when nothing
 * changes (the text does not end in a fresh space, or the word already begins with "#").
 */
export function hashtagWhileTyping(text: string, caret: number): TextEdit | null {
  const n = text.length;
  if (n <= 1 || !text.endsWith(' ') || text[n - 2] === ' ') return null;
  const start = text.lastIndexOf(' ', n - 2) + 1;
  const word = text.slice(start, n - 1);
  if (word === '' || word.startsWith('#')) return null;
  const next = `${text.slice(0, start)}#${word} `;
  return { text: next, caret: Math.min(caret + 1, next.length) };
}

/** When editing ends: words separated by single spaces, each beginning with "#"; blank gives "". */
export function finalizeHashtags(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  return trimmed
    .split(/\s+/)
    .filter((piece) => piece !== '')
    .map((piece) => (piece.startsWith('#') ? piece : `#${piece}`))
    .join(' ');
}

/** The text cut into plain stretches and hashtags, for drawing. */
export function hashtagSpans(text: string): { text: string; tag: boolean }[] {
  const spans: { text: string; tag: boolean }[] = [];
  let at = 0;
  for (const match of text.matchAll(hashtagPattern)) {
    const index = match.index ?? 0;
    if (index > at) spans.push({ text: text.slice(at, index), tag: false });
    spans.push({ text: match[0], tag: true });
    at = index + match[0].length;
  }
  if (at < text.length) spans.push({ text: text.slice(at), tag: false });
  return spans;
}
