// Distance from "A" to REGIONAL INDICATOR SYMBOL LETTER A (U+1F1E6).
const regionalIndicatorOffset = 127397;

export const CountryCodeToFlag = {
  /** The flag emoji of a two-letter country code; any other length gives the flag of "PS". */
  toFlagEmoji(code: string): string {
    const letters = code.length === 2 ? code.toUpperCase() : 'PS';
    return String.fromCodePoint(letters.charCodeAt(0) + regionalIndicatorOffset, letters.charCodeAt(1) + regionalIndicatorOffset);
  },
};
