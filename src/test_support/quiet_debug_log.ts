import { vi } from 'vitest';

/**
 * Keeps the developer log out of the output of a test that takes an error path on purpose; the spy
 * is restored after the test.
 */
export function quietDebugLog() {
  return vi.spyOn(console, 'debug').mockImplementation(() => undefined);
}
