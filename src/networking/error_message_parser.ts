/** Every text inside a JSON value, in order of appearance, each once. */
function collectMessages(value: unknown, into: Set<string> = new Set()): Set<string> {
  if (Array.isArray(value)) {
    for (const item of value) collectMessages(item, into);
  } else if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) collectMessages(item, into);
  } else if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '' || trimmed.startsWith('<')) return into;
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      let decoded: unknown;
      try {
        decoded = JSON.parse(trimmed);
      } catch (error) {
        if (!(error instanceof SyntaxError)) throw error;
        into.add(trimmed);
        return into;
      }
      return collectMessages(decoded, into);
    }
    into.add(trimmed);
  }
  return into;
}

/**
 * The readable text of an error body: "message", "error" or "detail" when one of them holds text,
 * otherwise every text of the body, one per line; nothing when the body holds no text.
 */
export function parseErrorMessage(body: unknown): string | null {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const fields = body as Record<string, unknown>;
    for (const key of ['message', 'error', 'detail']) {
      const found = collectMessages(fields[key]);
      if (found.size > 0) return [...found].join('\n');
    }
  }
  const all = collectMessages(body);
  return all.size > 0 ? [...all].join('\n') : null;
}
