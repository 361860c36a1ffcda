/*
 * Runs a table of moderation statuses through the step lookup and compares the action's name and
 * the wire value of the resulting status; pending and null must give no step.
 */
import { describe, expect, it } from 'vitest';
import { TolvaneProtestStatus } from '#/core/enums/tolvane_protest_status';
import { ownerStatusStep } from './owner_status_step';

describe('the owner status step', () => {
  it.each([
    [TolvaneProtestStatus.draft, 'Publish', 'approved'],
    [TolvaneProtestStatus.rejected, 'Publish', 'approved'],
    [TolvaneProtestStatus.cancelled, 'Publish', 'approved'],
    [TolvaneProtestStatus.approved, 'Unpublish', 'draft'],
    [TolvaneProtestStatus.completed, 'Unpublish', 'draft'],
  ])('%s offers %s, leading to %s', (status, label, after) => {
    const step = ownerStatusStep(status);
    // A missing step becomes a pair of undefined here, so the row fails on the comparison instead
    // of throwing.
    expect([step?.action.name, step?.statusAfter.wire]).toEqual([label, after]);
  });

  it.each([['pending', TolvaneProtestStatus.pending], ['no status', null]])('offers nothing for %s', (_name, status) => {
    expect(ownerStatusStep(status)).toBeNull();
  });
});
