/*
 * Runs onHardwareBack against a stub navigator that records each call in order, so the expected
 * array shows which action was taken and that no second one followed.
 */
import { describe, expect, it } from 'vitest';
import { onHardwareBack } from './hardware_back';

function phone(location: string, canPop: boolean) {
  const done: string[] = [];
  onHardwareBack({
    navigator: {
      canPop: () => canPop,
      pop: () => void done.push('pop'),
      // The target is recorded too: '/assembly/12' with nothing below must give 'go /', not just
      // some go.
      go: (to: string) => void done.push(`go ${to}`),
      currentLocation: location,
    },
    leaveApp: () => void done.push('leave'),
  });
  return done;
}

describe('the phone back button', () => {
  it.each([
    ['pops a page with one below', '/filter', true, ['pop']],
    ['leaves the application from the last page', '/news', false, ['leave']],
    ['leaves the application from home after a go', '/', false, ['leave']],
    ['goes home from a page opened from a link with nothing below', '/assembly/12', false, ['go /']],
  ])('%s', (_name, location, canPop, done) => {
    expect(phone(location, canPop)).toEqual(done);
  });
});
