/** A marker's control that is one of the map's keyboard stops carries `data-map-stop`. */
const stopAttribute = 'data-map-stop';

/** How long a marker that took the focus with it may wait for the markers that replace it. */
const rescueDelayMs = 120;

interface Placed {
  readonly stop: HTMLElement;
  readonly x: number;
  readonly y: number;
}

export interface MarkerTabStop {
  /** Looks at the markers again: the camera moved (another marker may be the one in view) or the name changed. */
  readonly refresh: () => void;
  readonly dispose: () => void;
}

const nextKeys: Record<string, { axis: 'x' | 'y'; step: 1 | -1 } | 'first' | 'last'> = {
  ArrowRight: { axis: 'x', step: 1 },
  ArrowLeft: { axis: 'x', step: -1 },
  ArrowDown: { axis: 'y', step: 1 },
  ArrowUp: { axis: 'y', step: -1 },
  Home: 'first',
  End: 'last',
};

function byAxis(axis: 'x' | 'y'): (a: Placed, b: Placed) => number {
  const other = axis === 'x' ? 'y' : 'x';
  return (a, b) => a[axis] - b[axis] || a[other] - b[other];
}

/**
 * The map's markers as one tab stop: Tab enters at one marker (the last one used, else the one nearest
 * the middle of the view), the arrow keys move to the next marker on screen in their direction, Home and
 * End to the first and last, and the next Tab leaves the map. `group` holds the markers, `view` is the
 * visible map; markers outside it are skipped.
 */
export function markerTabStop(group: HTMLElement, view: HTMLElement, label: () => string): MarkerTabStop {
  let current: HTMLElement | null = null;
  // Whether the keyboard focus is on one of the markers, or was when its marker went away.
  let focusInside = false;
  let rescue: ReturnType<typeof setTimeout> | undefined;

  const stops = () => [...group.querySelectorAll<HTMLElement>(`[${stopAttribute}]`)];
  const placeOf = (stop: HTMLElement): Placed => {
    const r = stop.getBoundingClientRect();
    return { stop, x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };
  const shown = (all: readonly HTMLElement[]): Placed[] => {
    const box = view.getBoundingClientRect();
    return all.map(placeOf).filter(({ x, y }) => x >= box.left && x <= box.right && y >= box.top && y <= box.bottom);
  };
  const nearestToMiddle = (placed: readonly Placed[]): HTMLElement | null => {
    const box = view.getBoundingClientRect();
    const [mx, my] = [box.left + box.width / 2, box.top + box.height / 2];
    let best: Placed | null = null;
    for (const p of placed) if (!best || Math.hypot(p.x - mx, p.y - my) < Math.hypot(best.x - mx, best.y - my)) best = p;
    return best?.stop ?? null;
  };
  const lostFocus = () => focusInside && (document.activeElement === null || document.activeElement === document.body);

  const assign = (chosen: HTMLElement | null, all: readonly HTMLElement[]) => {
    current = chosen;
    for (const stop of all) stop.tabIndex = stop === chosen ? 0 : -1;
  };

  const sync = () => {
    const all = stops();
    if (all.length === 0) {
      group.removeAttribute('role');
      group.removeAttribute('aria-label');
    } else {
      group.setAttribute('role', 'group');
      group.setAttribute('aria-label', label());
    }
    const held = current !== null && all.includes(current) ? current : null;
    // A marker that left the view gives way to one in it, unless the focus is on it.
    const keep = held && (document.activeElement === held || shown([held]).length > 0) ? held : null;
    if (keep) return assign(keep, all);
    const placed = shown(all);
    assign(nearestToMiddle(placed) ?? all[0] ?? null, all);
    // The focused marker went away (a cluster split, a spread closed): the focus stays on the map, on a
    // marker of the new ones once they are drawn.
    if (held === null && lostFocus() && rescue === undefined) {
      rescue = setTimeout(() => {
        rescue = undefined;
        if (!lostFocus()) return;
        const now = stops();
        assign(nearestToMiddle(shown(now)) ?? now[0] ?? null, now);
        current?.focus({ preventScroll: true });
      }, rescueDelayMs);
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const target = event.target as HTMLElement | null;
    const move = nextKeys[event.key];
    if (!move || !target?.hasAttribute(stopAttribute) || event.altKey || event.ctrlKey || event.metaKey) return;
    const placed = shown(stops());
    // The focused marker counts even when the camera has moved it out of view.
    if (!placed.some((p) => p.stop === target)) placed.push(placeOf(target));
    const axis = typeof move === 'string' ? 'x' : move.axis;
    const order = placed.sort(byAxis(axis));
    const at = order.findIndex((p) => p.stop === target);
    const index = move === 'first' ? 0 : move === 'last' ? order.length - 1 : (Math.max(at, 0) + move.step + order.length) % order.length;
    const next = order[index]?.stop;
    event.preventDefault();
    event.stopPropagation();
    if (!next || next === target) return;
    assign(next, stops());
    next.focus({ preventScroll: true });
  };

  const onFocusIn = (event: FocusEvent) => {
    const target = event.target as HTMLElement | null;
    if (!target?.hasAttribute(stopAttribute)) return;
    focusInside = true;
    if (target !== current) assign(target, stops());
  };
  // Focus anywhere else ends the map's hold on it; a removed marker's focus is not "anywhere else".
  const onDocumentFocusIn = (event: FocusEvent) => {
    if (!group.contains(event.target as Node | null)) focusInside = false;
  };
  const onFocusOut = (event: FocusEvent) => {
    const left = event.target as HTMLElement | null;
    if (event.relatedTarget !== null || !left) return;
    // Still there once the event is over: the focus was taken away, not lost with its marker.
    queueMicrotask(() => {
      if (left.isConnected && document.activeElement !== left) focusInside = false;
    });
  };

  // The map pane also holds the tiles, which come and go all the time: only markers coming or going count.
  const isOrHoldsStop = (node: Node) => node instanceof Element && (node.hasAttribute(stopAttribute) || node.querySelector(`[${stopAttribute}]`) !== null);
  const observer = new MutationObserver((records) => {
    if (records.some((r) => [...r.addedNodes, ...r.removedNodes].some(isOrHoldsStop))) sync();
  });
  observer.observe(group, { childList: true, subtree: true });
  group.addEventListener('keydown', onKeyDown);
  group.addEventListener('focusin', onFocusIn);
  group.addEventListener('focusout', onFocusOut);
  document.addEventListener('focusin', onDocumentFocusIn, true);
  sync();

  return {
    refresh: sync,
    dispose: () => {
      clearTimeout(rescue);
      observer.disconnect();
      group.removeEventListener('keydown', onKeyDown);
      group.removeEventListener('focusin', onFocusIn);
      group.removeEventListener('focusout', onFocusOut);
      document.removeEventListener('focusin', onDocumentFocusIn, true);
    },
  };
}
