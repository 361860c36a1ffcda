import { redactOutgoingText } from '#/monitoring/outgoing_redaction';
import { redactText } from './redaction';

const scrub = (text: string): string => redactOutgoingText(redactText(text));

/** A developer's log line: silent in a production build, and never carrying secrets. */
export function debugLog(name: string, message: string, detail?: unknown): void {
  if (import.meta.env.MODE === 'production') return;
  if (detail instanceof Error) {
    console.debug(`[${name}] ${scrub(message)}`, detail.name, scrub(detail.stack ?? ''));
  } else {
    console.debug(`[${name}] ${scrub(message)}`);
  }
}
