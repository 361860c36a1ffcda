import { redactOutgoingText } from './outgoing_redaction.ts';

/**
 * A developer's log line under a log name: never shown to users, never carrying secrets, positions or
 * typed texts, and silent in a production build, where nobody reads a console but whoever holds the phone.
 */
export function developerLog(message: string, name: string): void {
  if (import.meta.env.MODE === 'production') return;
  console.debug(`[${name}] ${redactOutgoingText(message)}`);
}
