/*
 * Drives GoRouteObserver with a clock moved by hand and a sink that collects the events, then
 * compares their names and parameters; routeName is checked on its own for null, empty and "/"
 * names.
 */
import { describe, expect, it } from 'vitest';
import type { BaseEvent } from '#/monitoring/models/base_event';
import { GoRouteObserver, routeName } from './go_route_observer';

const page = (name: string, typeName = 'SwipeablePageRoute') => ({ name, typeName });

describe('GoRouteObserver', () => {
  it('reports whole seconds since creation, then since the last report, with each action', () => {
    let now = 1_000;
    const events: BaseEvent[] = [];
    const observer = new GoRouteObserver((event) => events.push(event), () => now);
    // 2,900 ms truncate to 2 rather than round to 3, and the push restarts the count, so the pop
    // 400 ms later reports 0, not 3 from the 3,300 ms since creation.
    now += 2_900;
    observer.didPush(page('/organization/12'), page('', 'TabShellPage'));
    now += 400;
    observer.didPop(page('/organization/12'), page('', 'TabShellPage'));
    // didReplace takes the new page first: b is the screen shown, a the one left.
    observer.didReplace(page('b'), page('a'));
    observer.didRemove(page('gone'), null);
    expect(events.map((e) => e.name)).toEqual(['route_navigation', 'route_navigation', 'route_navigation', 'route_navigation']);
    expect(events.map((e) => [e.params['duration'], e.params['action'], e.params['from_screen'], e.params['to_screen']])).toEqual([
      [2, 'push', 'TabShellPage', '/organization/12'],
      [0, 'pop', '/organization/12', 'TabShellPage'],
      [0, 'replace', 'a', 'b'],
      [0, 'remove', 'gone', 'unknown'],
    ]);
  });

  it.each([
    [null, 'unknown'],
    [page(''), 'SwipeablePageRoute'],
    [page('/'), 'SwipeablePageRoute'],
    [page('/auth', 'PlainPageRoute'), '/auth'],
  ])('names %o as %s', (route, expected) => {
    expect(routeName(route)).toBe(expected);
  });
});
