const tabbableSelector =
  'a[href], button:not(:disabled), input:not(:disabled):not([type="hidden"]), select:not(:disabled), textarea:not(:disabled), summary, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The controls inside `root` that Tab reaches, in document order: enabled, shown and not hidden from assistive technology. */
export function tabbablesIn(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(tabbableSelector)).filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0,
  );
}

/**
 * Hands the focus on from a control that is going away: to the first of `candidates` that can take it,
 * else to `fallback` itself (made focusable by script only, so Tab order is unchanged).
 */
export function moveFocusTo(candidates: readonly Element[], fallback: HTMLElement | null): void {
  for (const candidate of candidates) {
    if (!(candidate instanceof HTMLElement)) continue;
    candidate.focus({ preventScroll: true });
    if (document.activeElement === candidate) return;
  }
  if (!fallback) return;
  if (!fallback.hasAttribute('tabindex')) fallback.tabIndex = -1;
  fallback.focus({ preventScroll: true });
}
