/**
 * Hands an "sms:" address to the platform, which opens the messages application with it. Answers
 * false when the platform refused it.
 */
export function openSmsComposer(uri: string): boolean {
  try {
    const opened = window.open(uri, '_self');
    return opened !== undefined;
  } catch {
    return false;
  }
}
