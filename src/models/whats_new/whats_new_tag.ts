/** The kind of one change in the announcement. */
export enum WhatsNewTag {
  newFeature = 'newFeature',
  improved = 'improved',
  fixed = 'fixed',
  none = 'none',
}

const byWord: Readonly<Record<string, WhatsNewTag>> = { new: WhatsNewTag.newFeature, improved: WhatsNewTag.improved, fixed: WhatsNewTag.fixed };

/** Trimmed and lower-cased: "new", "improved", "fixed"; anything else (nothing included) is none. */
export function parseWhatsNewTag(word: string | null | undefined): WhatsNewTag {
  return byWord[(word ?? '').trim().toLowerCase()] ?? WhatsNewTag.none;
}
