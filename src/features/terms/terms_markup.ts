/** One run of a marked-up text. */
export interface MarkupRun {
  readonly text: string;
  readonly style: 'plain' | 'bold' | 'italic';
}

// Two asterisks are tried before one; "." never crosses a line break, so a pair stays on one line.
const markup = /\*\*(.+?)\*\*|\*(.+?)\*/g;

/**
 * Splits a text into plain, bold ("**…**") and italic ("*…*") runs, dropping the asterisks of each
 * pair. The content of a pair is not parsed again; an asterisk without a partner stays as written.
 */
export function markupRuns(source: string): readonly MarkupRun[] {
  const runs: MarkupRun[] = [];
  let last = 0;
  for (const match of source.matchAll(markup)) {
    const start = match.index;
    if (start > last) runs.push({ text: source.slice(last, start), style: 'plain' });
    if (match[1] !== undefined) runs.push({ text: match[1], style: 'bold' });
    else runs.push({ text: match[2] ?? '', style: 'italic' });
    last = start + match[0].length;
  }
  if (last < source.length) runs.push({ text: source.slice(last), style: 'plain' });
  return runs;
}
