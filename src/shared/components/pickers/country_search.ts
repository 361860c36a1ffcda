import aliases from './country_aliases.json';
import countries from './countries.json';

/** The built-in country names, in display order. */
export const baseCountryList: readonly string[] = countries;

const aliasOf: Readonly<Record<string, string>> = aliases;

/**
 * Countries matching a query: first the names starting with it (or with the name its country code stands
 * for, "uk" → "united kingdom"), then the names with a word starting with it after a space, "-" or "(",
 * each group in list order. Letter case is ignored.
 */
export function searchCountries(options: readonly string[], query: string): string[] {
  const q = query.toLowerCase().trim();
  const alias = Object.hasOwn(aliasOf, q) ? aliasOf[q] : undefined;
  const terms = alias === undefined ? [q] : [q, alias];
  const prefixed: string[] = [];
  const worded: string[] = [];
  for (const option of options) {
    const name = option.toLowerCase();
    if (terms.some((term) => name.startsWith(term))) prefixed.push(option);
    else if (terms.some((term) => [' ', '-', '('].some((separator) => name.includes(separator + term)))) worded.push(option);
  }
  return [...prefixed, ...worded];
}
