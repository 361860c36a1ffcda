/** The kind of one change in the announcement. */
export enum WhatsNewTag {
  newFeature = 'newFeature',
  improved = 'improved',
  fixed = 'fixed',
  none = 'none',
}

// A map, not an object: a word such as "constructor" must not find what every object inherits.
const byWord: ReadonlyMap<string, WhatsNewTag> = new Map([
  ['new', WhatsNewTag.newFeature],
  ['improved', WhatsNewTag.improved],
  ['fixed', WhatsNewTag.fixed],
]);

/** Trimmed and lower-cased: "new", "improved", "fixed"; anything else (nothing included) is none. */
export function parseWhatsNewTag(word: string | null | undefined): WhatsNewTag {
  return byWord.get((word ?? '').trim().toLowerCase()) ?? WhatsNewTag.none;
}
