/*
 * Checks that statuses from 200 to 209 count as done, while 120 and 220, which also contain "20",
 * do not.
 */
import { describe, expect, it } from 'vitest';
import { isDoneAnswer } from './done_answer';

describe('isDoneAnswer', () => {
  it.each([
    [200, true],
    [201, true],
    [204, true],
    [209, true],
    [120, false],
    [220, false],
    [302, false],
    [420, false],
    [520, false],
  ])('status %i → %s', (status, done) => {
    expect(isDoneAnswer({ status })).toBe(done);
  });
});
