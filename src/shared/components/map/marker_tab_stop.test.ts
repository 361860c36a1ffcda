/*
 * Checks the keyboard handling of the map's markers on plain buttons in a real document. Every
 * rectangle is stubbed, so the positions come from the table below and not from layout. Each test
 * starts with a fresh view, group and tab stop; changes to the group reach the tab stop through
 * its mutation observer, so tests that add or remove markers wait before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markerTabStop, type MarkerTabStop } from './marker_tab_stop';

// A 300 × 300 view; markers by their centre on screen. E lies outside the view.
const places: Record<string, readonly [number, number]> = { A: [50, 100], B: [150, 140], C: [250, 60], D: [160, 250], E: [400, 100] };

/**
 * Takes the centre, not the corner: box(150, 150, 300) spans 0 to 300 both ways.
 */
function box(x: number, y: number, size: number): DOMRect {
  const half = size / 2;
  return { left: x - half, top: y - half, right: x + half, bottom: y + half, width: size, height: size, x: x - half, y: y - half, toJSON: () => ({}) } as DOMRect;
}

function marker(name: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.dataset.mapStop = '';
  // Starts outside the tab order, so a 0 found later was set by the tab stop.
  button.tabIndex = -1;
  button.textContent = name;
  const [x, y] = places[name];
  button.getBoundingClientRect = () => box(x, y, 20);
  return button;
}

let view: HTMLDivElement;
let group: HTMLDivElement;
let stop: MarkerTabStop;
const label = () => 'Map markers';
const byName = (name: string) => [...group.querySelectorAll('button')].find((b) => b.textContent === name)!;
const tabStops = () => [...group.querySelectorAll('button')].filter((b) => b.tabIndex === 0).map((b) => b.textContent);
const focused = () => (document.activeElement && document.activeElement !== document.body ? document.activeElement.textContent : null);
/**
 * Mutation observers report in a microtask, so a zero timeout runs after them.
 */
const mutationsSeen = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  view = document.createElement('div');
  view.getBoundingClientRect = () => box(150, 150, 300);
  group = document.createElement('div');
  view.append(group);
  document.body.append(view);
  // Added before the tab stop is made, so its first pass sees them. B lies 10 pixels from the
  // middle (150, 150), D about 100, A about 112, C about 135.
  group.append(...Object.keys(places).map(marker));
  stop = markerTabStop(group, view, label);
});

afterEach(() => {
  // Also takes the listener off the document, which outlives each test.
  stop.dispose();
  view.remove();
});

describe('the markers as one tab stop', () => {
  it('enters at the marker in view nearest the middle, the one stop of the named group', () => {
    expect(tabStops()).toEqual(['B']);
    expect(group.getAttribute('role')).toBe('group');
    expect(group.getAttribute('aria-label')).toBe('Map markers');
  });

  // Each row: the marker with the focus, the key, the marker that has it then (left to right A B D C,
  // top to bottom C A B D, round at the ends; E is out of view and never reached).
  const moves: [string, string, string][] = [
    ['B', 'ArrowRight', 'D'],
    ['B', 'ArrowLeft', 'A'],
    ['B', 'ArrowDown', 'D'],
    ['B', 'ArrowUp', 'A'],
    ['C', 'ArrowRight', 'A'],
    ['A', 'ArrowLeft', 'C'],
    ['D', 'ArrowDown', 'C'],
    ['D', 'Home', 'A'],
    ['A', 'End', 'C'],
  ];
  it.each(moves)('from %s, %s moves to %s, which becomes the stop', (from, key, to) => {
    // From C, the last of four by x, ArrowRight gives (3 + 1 + 4) % 4 = 0, which is A.
    byName(from).focus();
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    byName(from).dispatchEvent(event);
    expect(focused()).toBe(to);
    expect(tabStops()).toEqual([to]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('leaves other keys, and arrows with a modifier, to the page', () => {
    byName('B').focus();
    for (const init of [{ key: 'Tab' }, { key: 'Enter' }, { key: 'ArrowRight', altKey: true }]) {
      const event = new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true });
      byName('B').dispatchEvent(event);
      expect(event.defaultPrevented).toBe(false);
    }
    expect(focused()).toBe('B');
  });

  it('keeps the marker last focused as the stop, and hands the stop on when that marker goes', async () => {
    byName('C').focus();
    byName('A').focus();
    // The button is still in the document, so this counts as giving the focus up, not as losing it
    // with the marker.
    byName('A').blur();
    await mutationsSeen();
    expect(tabStops()).toEqual(['A']);
    byName('A').remove();
    // Longer than the 120 ms rescue delay, so a wrongly started rescue would have shown itself.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(tabStops()).toEqual(['B']);
    expect(focused()).toBe(null);
  });

  it('keeps the focus on the map when the focused marker goes, on a marker drawn in its place', async () => {
    byName('C').focus();
    byName('C').remove();
    await mutationsSeen();
    // A cluster gives way to its markers a moment after it leaves.
    const arrived = marker('D');
    arrived.textContent = 'D2';
    group.append(arrived);
    // Polls, because the focus returns only after the rescue delay.
    await vi.waitFor(() => expect(focused()).not.toBe(null));
    expect(tabStops()).toEqual([focused()]);
  });

  it('is no group while it has no markers, and names itself again when they come', async () => {
    group.replaceChildren();
    await mutationsSeen();
    expect(group.hasAttribute('role')).toBe(false);
    group.append(marker('A'));
    await mutationsSeen();
    expect([group.getAttribute('role'), tabStops()]).toEqual(['group', ['A']]);
  });

  it('takes no measure of the screen when only tiles come and go', async () => {
    let measured = 0;
    // Replaced after the set-up, so the first pass is not counted. With no marker focused, any new
    // pass would measure the view.
    view.getBoundingClientRect = () => {
      measured++;
      return box(150, 150, 300);
    };
    group.append(document.createElement('img'));
    group.querySelector('img')!.remove();
    await mutationsSeen();
    expect(measured).toBe(0);
  });
});
