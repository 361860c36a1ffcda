/**
 * A sheet holding what the user typed, which a session refused under it must not lose: it closes for
 * the sign-in page and is shown again as it was once the user is back on its page.
 */
export interface KeptSheet {
  /** Closes the sheet, keeping what it holds; answers what to do on return (true: show it again). */
  stepAside(): (back: boolean) => void;
}

const kept = new Set<KeptSheet>();

/** Keeps the sheet while it is open; answers the release, for when it closes. */
export function keepThroughSignIn(sheet: KeptSheet): () => void {
  kept.add(sheet);
  return () => void kept.delete(sheet);
}

/**
 * The open kept sheets step aside, oldest first; answers how to end their wait (true: they come back,
 * in the order they were opened), or null when none is open.
 */
export function stepAsideForSignIn(): ((back: boolean) => void) | null {
  const sheets = [...kept];
  if (sheets.length === 0) return null;
  kept.clear();
  const returns = sheets.map((sheet) => sheet.stepAside());
  return (back) => {
    for (const done of returns) done(back);
  };
}
