/**
 * A camera read as the caller gets it: any non-empty text, unchanged. What it stands for (a code, a
 * link carrying one) is the caller's to decide.
 */
export function scannedCode(value: string | null | undefined): string | null {
  return value ? value : null;
}

/** A typed code: trimmed, and only when the caller's pattern finds it (anchors decide about the whole text). */
export function typedCode(raw: string, pattern: RegExp): string | null {
  const code = raw.trim();
  return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '')).test(code) ? code : null;
}
