/*
 * Checks that browser error names map to the three reasons, two names for each, and that a thrown
 * value without a name falls through to 'busy'.
 */
import { describe, expect, it } from 'vitest';
import { cameraFailure } from './camera_failure';

describe('cameraFailure', () => {
  it.each([
    ['NotAllowedError', 'refused'],
    ['SecurityError', 'refused'],
    ['NotFoundError', 'absent'],
    ['OverconstrainedError', 'absent'],
    ['NotReadableError', 'busy'],
    ['AbortError', 'busy'],
  ] as const)('a %s is told as %s', (name, reason) => {
    expect(cameraFailure(new DOMException('camera', name))).toBe(reason);
  });

  it('an error without a name is told as a camera that could not start', () => {
    expect(cameraFailure('gone')).toBe('busy');
  });
});
