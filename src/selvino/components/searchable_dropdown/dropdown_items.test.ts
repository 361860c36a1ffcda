/*
 * Pins down the pure helpers behind the dropdown menu with tables of inputs and results: the
 * clamped height, the comparison of two entry lists, and the label filter. They need no rendering.
 */
import { describe, expect, it } from 'vitest';
import { filterEntries, hasItemsChanged, menuHeight, type DropdownMenuEntry } from './dropdown_items';

const entries = (...values: string[]): DropdownMenuEntry<string>[] => values.map((value) => ({ value, label: value }));

describe('menuHeight', () => {
  // One entry would take 48 and is raised to 50; eight take 384 and still fit, while nine would
  // take 432 and are cut to 400.
  it.each([
    [0, 50],
    [1, 50],
    [3, 144],
    [8, 384],
    [9, 400],
    [20, 400],
  ])('%i entries give %i pixels', (count, height) => {
    expect(menuHeight(count)).toBe(height);
  });
});

describe('hasItemsChanged', () => {
  // Each call to entries builds new objects, so an unchanged result comes from comparing values
  // and labels, not identity.
  const old = entries('Texas', 'Ohio', 'Utah');
  it.each<[string, DropdownMenuEntry<string>[], boolean]>([
    ['the same entries in a new list', entries('Texas', 'Ohio', 'Utah'), false],
    ['a different middle entry with the same first and last', entries('Texas', 'Iowa', 'Utah'), true],
    ['a different length', entries('Texas', 'Ohio'), true],
    ['a different first entry', entries('Maine', 'Ohio', 'Utah'), true],
    ['a new label for the same value', [old[0], { value: 'Ohio', label: 'Ohio (OH)' }, old[2]], true],
  ])('%s', (_name, next, changed) => {
    expect(hasItemsChanged(old, next)).toBe(changed);
  });

  it('treats the same list object and two empty lists as unchanged', () => {
    expect(hasItemsChanged(old, old)).toBe(false);
    expect(hasItemsChanged([], [])).toBe(false);
  });
});

describe('filterEntries', () => {
  const states = entries('New York', 'New Jersey', 'Ohio');
  // The typed text is trimmed and lowercased first: ' JER ' becomes 'jer', which is found inside
  // 'new jersey'.
  it.each<[string, string[]]>([
    ['', ['New York', 'New Jersey', 'Ohio']],
    ['new', ['New York', 'New Jersey']],
    [' JER ', ['New Jersey']],
    ['zz', []],
  ])('%j keeps %j', (text, labels) => {
    expect(filterEntries(states, text).map((entry) => entry.label)).toEqual(labels);
  });
});
