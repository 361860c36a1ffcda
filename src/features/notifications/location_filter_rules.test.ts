/*
 * Checks the rules that edit a list of notification places and turn a city-field value into a
 * place. Changed lists are compared through their labels, so an expectation shows which entries
 * survive and in what order. The city-field table uses null for a value that must be ignored.
 */
import { describe, expect, it } from 'vitest';
import { NotificationFilterLocation as L } from '#/models/notifications/notification_filter_location';
import { addLocation, allCountryValue, allStateValue, cityChoiceLocation, removeLocationEntry } from './location_filter_rules';

const labels = (list: readonly L[]) => list.map((l) => l.label);

describe('choosing places', () => {
  it('narrows a country to a state and then to a city of it, leaving one entry', () => {
    let list: readonly L[] = [];
    list = addLocation(list, new L('France'));
    // Brittany takes the place of the country-wide France entry here, and Rennes then takes the
    // place of the state-wide Brittany entry.
    list = addLocation(list, new L('France', 'Brittany'));
    list = addLocation(list, new L('France', 'Brittany', 'Rennes'));
    expect(labels(list)).toEqual(['Rennes, Brittany, France']);
  });

  it.each([
    ['a city without a state replaces the country-wide entry', [new L('Spain')], new L('Spain', null, 'Madrid'), ['Madrid, Spain']],
    ['a second city of a state keeps the first', [new L('France', 'Brittany', 'Rennes')], new L('France', 'Brittany', 'Brest'), ['Rennes, Brittany, France', 'Brest, Brittany, France']],
    ['another country keeps the first', [new L('France')], new L('Spain'), ['France', 'Spain']],
  ])('%s', (_, before, entry, after) => {
    expect(labels(addLocation(before, entry))).toEqual(after);
  });

  it('leaves the list as it was when the choice is already there', () => {
    const list = [new L('France'), new L('Spain', null, 'Madrid')];
    // The check is by reference, so an equal copy would fail: an unchanged choice must hand back
    // the very array it was given.
    expect(addLocation(list, new L('Spain', null, 'Madrid'))).toBe(list);
  });

  it('removes only the entry with exactly the same parts', () => {
    // The third entry differs from the first only in letter case. It survives because parts are
    // compared as exact text, and the Rennes entry survives because its city differs from an
    // absent one.
    const list = [new L('France', 'Brittany'), new L('France', 'Brittany', 'Rennes'), new L('France', 'brittany')];
    expect(labels(removeLocationEntry(list, new L('France', 'Brittany')))).toEqual(['Rennes, Brittany, France', 'brittany, France']);
  });
});

describe('the city field', () => {
  const choice = { country: 'France', activeState: 'Brittany', visibleCities: ['Rennes', 'Brest'] };

  it.each([
    ['the whole country', allCountryValue, choice, 'France'],
    ['the whole state', allStateValue, choice, 'Brittany, France'],
    ['a visible city', 'Brest', choice, 'Brest, Brittany, France'],
    ['a city no longer listed', 'Lyon', choice, null],
    ['the whole state without a state', allStateValue, { ...choice, activeState: null }, null],
    ['anything without a country', 'Brest', { ...choice, country: null }, null],
  ])('%s', (_, value, current, expected) => {
    expect(cityChoiceLocation(value, current)?.label ?? null).toBe(expected);
  });
});
