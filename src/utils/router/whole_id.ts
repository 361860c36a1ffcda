/** The number a path segment names when it is all digits ("12"); null for anything else ("12abc", "1e3", " 12"). */
export function wholeId(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** The number a path segment names, fractions and exponents included ("3.5", "1e3"); null for anything else. */
export function numberId(text: string | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const id = Number(trimmed);
  return Number.isFinite(id) ? id : null;
}
