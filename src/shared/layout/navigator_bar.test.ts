/*
 * Pins the order of the tabs, which one is the centre, and the locations at which the bar is
 * visible.
 */
import { describe, expect, it } from 'vitest';
import { TolvaneL10n } from '#/generated/tolvane_l10n';
import { isBarVisible } from './navigator_bar';
import { buildTabItems } from './tab_items';

describe('bottom bar', () => {
  const items = buildTabItems(TolvaneL10n.current);

  it('lists the five tabs in bar order, the Organize tab in the centre', () => {
    expect(items.map((item) => item.routerPath)).toEqual(['/', '/resources-home-nav-page', '/organizer', '/news', '/saved']);
    expect(items.map((item) => item.isCenter)).toEqual([false, false, true, false, false]);
  });

  // The query counts in the comparison: '/news' matches a tab path, while '/news?topic=2' equals
  // none and hides the bar.
  it.each([
    ['/', true],
    ['/news', true],
    ['/news?topic=2', false],
    ['/organizer/organizations', false],
    ['/assembly/12', false],
  ])('at %s the bar shows: %s', (location, expected) => {
    expect(isBarVisible(items, location)).toBe(expected);
  });
});
