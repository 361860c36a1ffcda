/** A developer's log line under a log name; never shown to users, never carries secrets. */
export function developerLog(message: string, name: string): void {
  console.debug(`[${name}] ${message}`);
}
