import { describe, expect, it } from 'vitest';
import { TolvaneProtestStatus } from '#/core/enums/tolvane_protest_status';
import { canBeDuplicated, ownerStatusStep, statusColorCss } from './owner_status_actions';

describe('owner status actions', () => {
  it.each([
    [TolvaneProtestStatus.draft, 'Publish', 'approved', 'var(--sv-green_7)'],
    [TolvaneProtestStatus.rejected, 'Publish', 'approved', 'var(--sv-green_7)'],
    [TolvaneProtestStatus.cancelled, 'Publish', 'approved', 'var(--sv-green_7)'],
    [TolvaneProtestStatus.approved, 'Unpublish', 'draft', 'var(--sv-orange_3)'],
    [TolvaneProtestStatus.completed, 'Unpublish', 'draft', 'var(--sv-orange_3)'],
  ])('%s offers %s, leading to %s', (status, label, after, color) => {
    const step = ownerStatusStep(status);
    expect([step?.action.name, step?.statusAfter.wire, step && statusColorCss(step.action.color)]).toEqual([label, after, color]);
  });

  it.each([['pending', TolvaneProtestStatus.pending], ['no status', null]])('offers nothing for %s', (_name, status) => {
    expect(ownerStatusStep(status)).toBeNull();
  });

  it.each([
    ['3f2b8c1e-9a4d-4c7b-8e21-0d5f6a7b8c9d', true],
    ['3F2B8C1E-9A4D-4C7B-8E21-0D5F6A7B8C9D', true],
    ['26', false],
    ['3f2b8c1e-9a4d-4c7b-8e21', false],
    [null, false],
  ])('duplicates %s: %s', (id, allowed) => {
    expect(canBeDuplicated(id)).toBe(allowed);
  });

  it('writes a fixed status colour as a hex colour', () => {
    expect(statusColorCss({ argb: 0xfff44336 })).toBe('#f44336');
  });
});
