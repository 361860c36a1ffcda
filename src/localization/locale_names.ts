/**
 * Locale names as the message lookup uses them ("en", "en_US", "pt_BR"): the canonical form and the
 * chain of fallbacks through which a name finds the closest catalog.
 */

function separatorIndex(name: string): number {
  if (name.length < 3) return -1;
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name.length < 4) return -1;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "C" → "en_ISO"; "en-us" → "en_US"; names of four characters or fewer stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length <= 4) return name;
  const index = separatorIndex(name);
  if (index === -1) return name;
  const language = name.substring(0, index);
  let region = name.substring(index + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** Drops a script subtag: "zh_Hant_TW" → "zh_TW". Names of nine characters or fewer stay as they are. */
export function languageAndRegion(name: string): string {
  if (name.length <= 9) return name;
  const parts = name.split(/[-_]/);
  if (parts.length < 3 || parts[1].length !== 4) return name;
  let region = parts[parts.length - 1];
  if (region.length < 4) region = region.toUpperCase();
  return `${parts[0]}_${region}`;
}

/** The language alone, lower-cased: "pt_BR" → "pt". */
export function shortLocale(name: string): string {
  const index = name.search(/[-_]/);
  return (index === -1 ? name : name.substring(0, index)).toLowerCase();
}

const alternativeCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  he: 'iw',
  fil: 'tl',
  tl: 'fil',
  id: 'in',
  in: 'id',
  no: 'nb',
  nb: 'no',
};

/** The other code of a language that goes by two ("iw" and "he"); any other name is unchanged. */
export function alternativeCode(name: string): string {
  return alternativeCodes[name] ?? name;
}

/**
 * The first of the name and its derived names that passes the test: the name itself, its canonical
 * form, language and region, language alone, the alternative codes, and finally "fallback".
 * Undefined when none passes.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  const candidates = [
    name,
    canonicalizedLocale(name),
    languageAndRegion(name),
    shortLocale(name),
    alternativeCode(name),
    alternativeCode(shortLocale(name)),
    alternativeCode(canonicalizedLocale(name)),
    'fallback',
  ];
  for (const candidate of candidates) {
    if (safeExists(exists, candidate)) return candidate;
  }
  return undefined;
}

function safeExists(exists: (candidate: string) => boolean, candidate: string): boolean {
  try {
    return exists(candidate);
  } catch {
    return false;
  }
}
