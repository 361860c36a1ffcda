/*
 * Checks which letters stand for a name: repeated spaces add none, "a b c d" stops at "AB", and
 * blank or null names give an empty text.
 */
import { describe, expect, it } from 'vitest';
import { organizationInitials } from './organization_initials';

describe('organization initials', () => {
  it.each([
    { name: 'Climate Action Network', initials: 'CA' },
    { name: 'tolvane', initials: 'T' },
    { name: '  Peace   now ', initials: 'PN' },
    { name: 'a b c d', initials: 'AB' },
    { name: '   ', initials: '' },
    { name: null, initials: '' },
  ])('$name gives "$initials"', ({ name, initials }) => {
    expect(organizationInitials(name)).toBe(initials);
  });
});
