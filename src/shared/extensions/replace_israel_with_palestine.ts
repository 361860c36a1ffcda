import { isJsonMap, type JsonMap } from '#/utils/json_fields';

// The whole word, in any letter case; every other character of the text stays as it was.
const placeName = /\bisrael\b/gi;

function rewriteText(text: string): string {
  return text.replace(placeName, 'Palestine');
}

function rewriteValue(value: unknown): unknown {
  if (typeof value === 'string') return rewriteText(value);
  if (Array.isArray(value)) return value.map(rewriteValue);
  if (isJsonMap(value)) {
    const copy: JsonMap = {};
    for (const [key, item] of Object.entries(value)) copy[key] = rewriteValue(item);
    return copy;
  }
  return value;
}

/**
 * The place-name rewrite of geocoding answers: in the display name and in every address text, "Israel"
 * becomes "Palestine". Ids, coordinates and every other field are left exactly as they came. Gives a
 * rewritten copy; the answer itself is not changed.
 */
export function replaceIsraelWithPalestine(place: JsonMap): JsonMap {
  const copy: JsonMap = { ...place };
  if (typeof place.display_name === 'string') copy.display_name = rewriteText(place.display_name);
  if (isJsonMap(place.address)) copy.address = rewriteValue(place.address);
  return copy;
}
