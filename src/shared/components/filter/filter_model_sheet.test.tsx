/*
 * Tests the filter sheet against a recording event sink, a geolocation service whose answer the
 * test releases by hand, and recorded toasts. Holding the answer back makes the waiting time
 * itself testable: repeated presses, a refused position and a sheet closed meanwhile. The last
 * group runs Apply and Reset once with the sink and once with caller callbacks, and checks that
 * only one of the two routes is used.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '#/di/service_locator';
import { ClearFilter, FilterChanged, type SearchFilterEvent } from '#/features/search_and_filter/search_filter_event';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import { DistanceUnit } from '#/shared/domain/filter/distance_unit';
import { FilterBy } from '#/shared/domain/filter/filter_by';
import { recordToastsForTests } from '#/test_support/toasts';
import { FilterModelSheet } from './filter_model_sheet.tsx';
import { filterSheetSink } from './filter_sheet_ports.ts';

// The language row has its own tests and needs the whole app's state holders.
vi.mock('#/shared/components/language/languages_selector_button', () => ({ LanguagesSelectorButton: () => null }));

const toasts = recordToastsForTests();
/**
 * Replaced before each test; the sink's closure reads the variable at call time, so it pushes to
 * the current array.
 */
let events: SearchFilterEvent[] = [];
let location: GeolocatorService;
/**
 * Holds the resolver of the latest position request; it does nothing until a press has made one.
 */
let answer: (position: { latitude: number; longitude: number } | null) => void = () => undefined;

beforeEach(() => {
  sl.resetForTests();
  events = [];
  // Seeds the sheet in its live mode with a type and a radius, so the tests can tell that these
  // travel along with a nearby change.
  sl.registerSingleton(filterSheetSink, { filter: new FilterBy({ types: ['March'], nearbyRadius: 5, distanceUnit: DistanceUnit.km }), add: (event: SearchFilterEvent) => events.push(event) });
  location = new GeolocatorService();
  // Granted up front, so a press goes straight to the position request without the permission
  // dialog.
  location.permission.value = 'whileInUse';
  // The promise stays open until the answer is called, which keeps the sheet in its waiting state.
  vi.spyOn(location, 'requestPermissionAndGetLocation').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  sl.registerSingleton(GeolocatorService, location);
});
afterEach(cleanup);

const nearbyButton = () => screen.getByRole('button', { name: 'Sort by nearby' });
/**
 * Reads the newest event as a filter change; the cast does not check that it is one.
 */
const lastFilter = () => (events.at(-1) as FilterChanged).filter;

async function positionArrives(position: { latitude: number; longitude: number } | null): Promise<void> {
  await act(async () => {
    answer(position);
    // Gives the awaiting handler a turn inside act, so its state updates are done before the
    // assertions.
    await Promise.resolve();
  });
}

describe('the nearby switch of the filter sheet', () => {
  it('turns on with a position, sends the pending selections along, and tells the radius', async () => {
    render(<FilterModelSheet onClose={() => undefined} />);
    fireEvent.click(nearbyButton());
    await positionArrives({ latitude: 52.5, longitude: 13.4 });
    // One event for the whole press: nothing may be sent while the position is still awaited.
    expect(events).toHaveLength(1);
    expect(lastFilter()).toMatchObject({ nearbyEnabled: true, nearbyRadius: 5, types: ['March'] });
    expect(toasts).toEqual([{ kind: 'info', text: 'Showing assemblies within 5 km of you' }]);
    // Switching off needs no position, so the event and the toast can be checked right after the
    // click.
    fireEvent.click(nearbyButton());
    expect(lastFilter().nearbyEnabled).toBe(false);
    expect(toasts.at(-1)).toEqual({ kind: 'info', text: 'Geo location off' });
  });

  it('ignores presses while a position is awaited, and stays off without a position', async () => {
    render(<FilterModelSheet onClose={() => undefined} />);
    fireEvent.click(nearbyButton());
    // The second press comes before any answer, so only the busy guard can hold it back.
    fireEvent.click(nearbyButton());
    expect(location.requestPermissionAndGetLocation).toHaveBeenCalledTimes(1);
    // A null position stands for a refusal or a failed lookup: no event, no toast, and the button
    // stays unpressed.
    await positionArrives(null);
    expect(events).toEqual([]);
    expect(toasts).toEqual([]);
    expect(nearbyButton()).toHaveAttribute('aria-pressed', 'false');
  });

  it('drops a position that arrives after the sheet has closed', async () => {
    const { unmount } = render(<FilterModelSheet onClose={() => undefined} />);
    fireEvent.click(nearbyButton());
    // Unmounting before the answer arrives is what makes the late position a stale one.
    unmount();
    await positionArrives({ latitude: 52.5, longitude: 13.4 });
    expect(events).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('a new radius or unit is sent at once, an unchanged one is not', async () => {
    render(<FilterModelSheet onClose={() => undefined} />);
    // The radius buttons are rendered only while nearby is on, so it has to be switched on first.
    fireEvent.click(nearbyButton());
    await positionArrives({ latitude: 52.5, longitude: 13.4 });
    fireEvent.click(screen.getByRole('button', { name: '5 km' }));
    // Still the single event from switching on, as 5 km was already the radius.
    expect(events).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '15 km' }));
    expect(lastFilter()).toMatchObject({ nearbyRadius: 15, nearbyEnabled: true });
    fireEvent.click(screen.getByRole('radio', { name: 'mi' }));
    // A change of unit keeps the number: 15 km becomes 15 mi and is not converted.
    expect(lastFilter().nearbyRadius).toBe(15);
    expect(lastFilter().distanceUnit).toBe(DistanceUnit.mi);
    expect(events).toHaveLength(3);
  });
});

describe('Apply and Reset filters', () => {
  it.each([
    ['the state holder', false],
    ['the caller', true],
  ])('hand the filter to %s and close the sheet', (_who, local) => {
    const onApply = vi.fn();
    const onReset = vi.fn();
    const onClose = vi.fn();
    // The caller's filter names Vigil while the sink's names March, so the result shows which of
    // them the sheet started from.
    render(local ? <FilterModelSheet initialFilter={new FilterBy({ types: ['Vigil'] })} onApply={onApply} onReset={onReset} onClose={onClose} /> : <FilterModelSheet onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // The close callback is a mock that leaves the sheet mounted, so both buttons can be pressed
    // in one render and two closes are expected.
    fireEvent.click(screen.getByRole('button', { name: 'Reset filters' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    if (local) {
      expect(onApply.mock.calls[0][0]).toMatchObject({ types: ['Vigil'] });
      expect(onReset).toHaveBeenCalledTimes(1);
      expect(events).toEqual([]);
    } else {
      // Compares the constructors in order: Apply sends the filter change, Reset the clear event.
      expect(events.map((e) => e.constructor)).toEqual([FilterChanged, ClearFilter]);
      expect((events[0] as FilterChanged).filter).toMatchObject({ types: ['March'] });
    }
  });
});
