/**
 * The code a scan or a typed text stands for: trimmed; a link's "access_code" parameter is taken from it.
 * Nothing when it does not match the caller's pattern (a search: anchors decide about the whole text).
 */
export function acceptedCode(raw: string, pattern: RegExp): string | null {
  let code = raw.trim();
  try {
    const fromLink = new URL(code).searchParams.get('access_code');
    if (fromLink !== null) code = fromLink.trim();
  } catch {
    // not a link: the text itself is the code
  }
  return code !== '' && new RegExp(pattern.source, pattern.flags.replace('g', '')).test(code) ? code : null;
}
