/*
 * Pins the matching rules of searchCountries, mostly against the built-in list, so the expected
 * names depend on that list's order as well as on the search. The last case guards the list
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { baseCountryList, searchCountries } from './country_search';

describe('searchCountries over the built-in list', () => {
  // "UK" finds Ukraine by its own letters and United Kingdom through its code. "guinea" puts the
  // two names starting with it before the two holding it as a later word, and "ngdom" finds
  // nothing because it sits inside a word.
  it.each([
    { query: 'ps', found: ['Palestine (From the river to the sea)'] },
    { query: 'korea', found: ['South Korea'] },
    { query: 'guinea', found: ['Guinea', 'Guinea-Bissau', 'Equatorial Guinea', 'Papua New Guinea'] },
    { query: 'UK', found: ['Ukraine', 'United Kingdom'] },
    { query: 'uae', found: ['United Arab Emirates'] },
    { query: '  Sudan ', found: ['Sudan', 'South Sudan'] },
    { query: 'ngdom', found: [] },
    { query: 'xyz', found: [] },
  ])('$query finds $found', ({ query, found }) => {
    expect(searchCountries(baseCountryList, query)).toEqual(found);
  });

  it('matches every name for a query of blanks, in list order', () => {
    expect(searchCountries(baseCountryList, '  ')).toEqual(baseCountryList);
  });

  it('takes a search term literally, never as a pattern', () => {
    expect(searchCountries(['A.B', 'Axb'], 'a.')).toEqual(['A.B']);
    expect(searchCountries(['Côte (x)'], '(')).toEqual(['Côte (x)']);
  });

  it('finds the name after the flag of a caller list of dial-code labels', () => {
    const labels = ['🇩🇪 Germany +49', '🇬🇭 Ghana +233', '🇫🇷 France +33'];
    expect(searchCountries(labels, 'gh')).toEqual(['🇬🇭 Ghana +233']);
    // No label has "de" at the start of a word, so this match comes from the code's full name,
    // found after the space behind the flag.
    expect(searchCountries(labels, 'de')).toEqual(['🇩🇪 Germany +49']);
  });

  it('keeps the built-in list at 193 names with Palestine between Oman and Pakistan', () => {
    expect(baseCountryList).toHaveLength(193);
    const i = baseCountryList.indexOf('Palestine (From the river to the sea)');
    expect(baseCountryList.slice(i - 1, i + 2)).toEqual(['Oman', 'Palestine (From the river to the sea)', 'Pakistan']);
  });
});
