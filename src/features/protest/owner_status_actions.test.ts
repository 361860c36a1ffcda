/*
 * Checks two pure helpers: which ids allow a copy, and how an action's colour is written as CSS.
 */
import { describe, expect, it } from 'vitest';
import { TolvaneProtestActions } from '#/core/enums/tolvane_protest_actions';
import { canBeDuplicated, statusColorCss } from './owner_status_actions';

describe('owner status helpers', () => {
  it.each([
    ['3f2b8c1e-9a4d-4c7b-8e21-0d5f6a7b8c9d', true],
    ['3F2B8C1E-9A4D-4C7B-8E21-0D5F6A7B8C9D', true],
    ['26', false],
    ['3f2b8c1e-9a4d-4c7b-8e21', false],
    [null, false],
  ])('duplicates %s: %s', (id, allowed) => {
    expect(canBeDuplicated(id)).toBe(allowed);
  });

  // Publish and unpublish carry theme entries and become CSS variables; cancel carries a fixed
  // ARGB value, which is written without its alpha byte.
  it.each([
    ['publish', TolvaneProtestActions.publish, 'var(--sv-green_7)'],
    ['unpublish', TolvaneProtestActions.unpublish, 'var(--sv-orange_3)'],
    ['cancel', TolvaneProtestActions.cancel, '#f44336'],
  ])('writes the colour of %s as CSS', (_name, action, css) => {
    expect(statusColorCss(action.color)).toBe(css);
  });
});
