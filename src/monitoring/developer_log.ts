import { redactOutgoingText } from './outgoing_redaction.ts';

/** A developer's log line under a log name; never shown to users, never carries secrets, positions or typed texts. */
export function developerLog(message: string, name: string): void {
  console.debug(`[${name}] ${redactOutgoingText(message)}`);
}
