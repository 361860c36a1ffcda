/** The stack frames of an error, without the message lines that some engines put first. */
export function stackOf(error: unknown): string | undefined {
  const stack = error instanceof Error ? error.stack : undefined;
  if (!stack) return undefined;
  const lines = stack.split('\n');
  const firstFrame = lines.findIndex((line) => /^\s+at\s/.test(line) || line.includes('@'));
  return firstFrame > 0 ? lines.slice(firstFrame).join('\n') : stack;
}
