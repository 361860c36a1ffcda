import { redactText } from './redaction';

/** A developer's log line: silent in a production build, and never carrying secrets. */
export function debugLog(name: string, message: string, detail?: unknown): void {
  if (import.meta.env.PROD) return;
  if (detail instanceof Error) {
    console.debug(`[${name}] ${redactText(message)}`, detail.name, redactText(detail.stack ?? ''));
  } else {
    console.debug(`[${name}] ${redactText(message)}`);
  }
}
