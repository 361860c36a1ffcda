/**
 * Recognises the spellings of the capital district, ignoring case and outer spaces, and places a
 * single entry for it in a country's list of states.
 */
const capitalNames = new Set(['district of columbia', 'district of columbia (dc)', 'dc']);
const capitalEntry = 'District of Columbia (DC)';

/** The capital district in the state lists of the United States: one entry under one name. */
export const DistrictOfColumbia = {
  isState(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && capitalNames.has(text.trim().toLowerCase());
  },

  isUnitedStates(country: string | null | undefined): boolean {
    return (country ?? '').trim().toLowerCase() === 'united states';
  },

  injectInto(country: string, states: readonly string[]): string[] {
    // Other countries get an unchanged copy, so the caller's list is never handed back itself.
    if (!DistrictOfColumbia.isUnitedStates(country)) return [...states];
    // Spellings already in the list go first; otherwise "DC" would stay beside the new entry.
    const others = states.filter((state) => !DistrictOfColumbia.isState(state));
    // Relies on a sorted list: between Delaware and Florida, Florida is the first name greater
    // than the entry, which goes before it. With no greater name it goes last.
    const at = others.findIndex((state) => state > capitalEntry);
    return at < 0 ? [...others, capitalEntry] : [...others.slice(0, at), capitalEntry, ...others.slice(at)];
  },
};
