import table from './country_timezones.json';

let byLowerName: Map<string, string> | null = null;

/** The primary zone of a country by its English name (any letter case), or nothing. */
export function timezoneForCountry(country: string | null | undefined): string | null {
  if (country === null || country === undefined) return null;
  byLowerName ??= new Map([...table.rows, ...table.aliases].map(([name, zone]) => [name.toLowerCase(), zone]));
  return byLowerName.get(country.trim().toLowerCase()) ?? null;
}
