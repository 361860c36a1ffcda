/**
 * The ports whose owners are not built yet, one entry each. The feature that owns a port registers its
 * own implementation and deletes the entry here (a port registered twice fails start-up).
 */
export function registerNotBuiltYet(): void {
  // Every port has its owner now.
}
