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

/** Layers that stay reachable while a modal is open: transient status messages (toasts, the snack). */
export const modalKeepAttribute = 'data-modal-keep';

/** Makes everything but the given element (and the kept layers) inert; answers the undo. */
export function inertOutside(keep: Element): () => void {
  const changed: Element[] = [];
  for (let node: Element | null = keep; node?.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || sibling.hasAttribute('inert') || sibling.matches(`[${modalKeepAttribute}], script, style, template, link`)) continue;
      sibling.setAttribute('inert', '');
      changed.push(sibling);
    }
  }
  return () => {
    for (const el of changed) el.removeAttribute('inert');
  };
}

/** Tab and Shift+Tab go round inside `root` and never leave it. */
export function keepTabInside(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || !(event.currentTarget instanceof HTMLElement)) return;
  const root = event.currentTarget;
  const tabbables = tabbablesIn(root);
  const active = document.activeElement;
  if (tabbables.length === 0) {
    event.preventDefault();
    root.focus({ preventScroll: true });
    return;
  }
  const first = tabbables[0];
  const last = tabbables[tabbables.length - 1];
  if (event.shiftKey && (active === first || active === root || !root.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !root.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}
