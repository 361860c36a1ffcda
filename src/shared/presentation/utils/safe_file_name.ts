/** A file name part made from an id: only letters, digits and . _ - are kept. */
export function safeFileName(id: string | null | undefined, fallback: string): string {
  const kept = (id ?? '').replace(/[^A-Za-z0-9._-]/g, '');
  return kept === '' || /^\.+$/.test(kept) ? fallback : kept;
}
