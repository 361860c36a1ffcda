/*
 * Measures how far a horizontal list can still scroll each way and shows an arrow for each open
 * direction. The caller's builder must attach the given ref to the scrollable, because measuring,
 * listening and scrolling all go through it. Scrolling, resizing, finished animations and added or
 * removed children lead to `update`, which sets `can`; that state drives both arrows and the focus
 * handover. A tap goes through `go`, whose animation fires scroll events and so refreshes the
 * arrows.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { animateScroll } from './scroll_animation.ts';
import { useAssistiveL10n } from '#/selvino/l10n/ui_texts.ts';
import { moveFocusTo, tabbablesIn } from '#/selvino/utils/focus_order.ts';
import styles from './horizontal_scroll_arrows.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';
import { usePressInk } from '#/selvino/widgets/common/press_ink.ts';

export interface HorizontalScrollArrowsProps {
  /** Builds the horizontal scrollable and attaches the given ref to it. */
  readonly builder: (ref: RefObject<HTMLDivElement | null>) => ReactNode;
  readonly tolerance?: number;
  readonly edgeInset?: number;
  readonly buttonSize?: number;
  readonly iconSize?: number;
  readonly durationMs?: number;
  readonly backLabel?: string;
  readonly forwardLabel?: string;
}

/** Position along the inline axis from the start edge, the same in both directions. */
function startOffset(el: HTMLElement): number {
  // In a right-to-left list `scrollLeft` runs from 0 down to negative values, so its absolute
  // value is the distance from the start edge.
  return Math.abs(el.scrollLeft);
}

/** Round arrow buttons over the two ends of a horizontal list while it can scroll that way. */
export function HorizontalScrollArrows({
  builder,
  tolerance = 1,
  edgeInset = 12,
  buttonSize = 32,
  iconSize = 20,
  durationMs = 300,
  backLabel,
  forwardLabel,
}: HorizontalScrollArrowsProps): ReactNode {
  const assistive = useAssistiveL10n();
  const ref = useRef<HTMLDivElement | null>(null);
  const [can, setCan] = useState({ back: false, forward: false });
  const backInk = usePressInk();
  const forwardInk = usePressInk();
  const backButton = useRef<HTMLButtonElement>(null);
  const forwardButton = useRef<HTMLButtonElement>(null);

  // An arrow that hides at its end of the list gives the focus to the other arrow, else to the list.
  useLayoutEffect(() => {
    // Each pair holds an arrow only if it is now hidden, and the opposite arrow only if that one
    // is shown. Hidden arrows stay in the document, so the focus would otherwise remain on a
    // control that is out of the tab order.
    for (const [hidden, other] of [
      [!can.back && backButton.current, can.forward ? forwardButton.current : null],
      [!can.forward && forwardButton.current, can.back ? backButton.current : null],
    ] as const) {
      if (!hidden || document.activeElement !== hidden) continue;
      const list = ref.current;
      moveFocusTo([...(other ? [other] : []), ...(list ? tabbablesIn(list).slice(0, 1) : [])], list);
    }
  }, [can]);

  const update = useCallback(() => {
    const el = ref.current;
    // A frame queued by `later` is not cancelled on cleanup and can run after unmounting, when
    // React has cleared the ref.
    if (!el) return;
    const max = el.scrollWidth - el.clientWidth;
    const pos = startOffset(el);
    // The tolerance absorbs fractional positions at the ends. With a content width of 1000 and a
    // view of 300, `max` is 700; at 699.5 the forward arrow hides, as 699.5 is not below 699.
    const next = { back: pos > tolerance, forward: pos < max - tolerance };
    // Keeping the old object when nothing changed lets React skip the render, which matters
    // because this runs on every scroll event.
    setCan((c) => (c.back === next.back && c.forward === next.forward ? c : next));
  }, [tolerance]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const frame = requestAnimationFrame(update);
    const later = () => requestAnimationFrame(update);
    el.addEventListener('scroll', update, { passive: true });
    // Items that arrive or grow in after the first frame change how far the row scrolls, not its own size.
    el.addEventListener('animationend', later);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(later);
    const observeItems = () => {
      // A ResizeObserver reports an element's own box, not its overflow, so the direct children
      // are watched as well as the list.
      for (const item of el.children) observer?.observe(item);
    };
    observer?.observe(el);
    observeItems();
    const items =
      typeof MutationObserver === 'undefined'
        ? undefined
        : new MutationObserver(() => {
            observeItems();
            later();
          });
    // Children added later are not yet observed for size; a change in the child list registers
    // them and measures again.
    items?.observe(el, { childList: true });
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', update);
      el.removeEventListener('animationend', later);
      observer?.disconnect();
      items?.disconnect();
    };
  }, [update]);

  const go = (forward: boolean) => {
    const el = ref.current;
    if (!el) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    const max = el.scrollWidth - el.clientWidth;
    // One tap moves by a full view width, clamped to the list. With a view of 300 and `max` 700,
    // forward from 500 aims at 800 and stops at 700; back from 200 aims at -100 and stops at 0.
    const target = Math.min(max, Math.max(0, startOffset(el) + (forward ? 1 : -1) * el.clientWidth));
    // The target is a distance from the start edge, so right-to-left lists need it negated to
    // become a `scrollLeft` value again.
    animateScroll(el, 'left', rtl ? -target : target, durationMs);
  };

  const button = (forward: boolean) => {
    const shown = forward ? can.forward : can.back;
    return (
      <div className={styles.slot} data-edge={forward ? 'end' : 'start'} style={{ insetInlineStart: forward ? undefined : edgeInset, insetInlineEnd: forward ? edgeInset : undefined }}>
        <button
          ref={forward ? forwardButton : backButton}
          type="button"
          className={styles.arrow}
          data-shown={shown ? 'true' : undefined}
          data-testid={forward ? 'scroll-forward' : 'scroll-back'}
          aria-label={forward ? (forwardLabel ?? assistive.scrollForward) : (backLabel ?? assistive.scrollBack)}
          aria-hidden={shown ? undefined : true}
          tabIndex={shown ? 0 : -1}
          style={{ inlineSize: buttonSize, blockSize: buttonSize }}
          onClick={() => go(forward)}
          {...(forward ? forwardInk : backInk)}
        >
          <Icon name={forward ? 'chevron_right' : 'chevron_left'} size={iconSize} />
        </button>
      </div>
    );
  };

  return (
    <div className={styles.root}>
      {builder(ref)}
      {button(false)}
      {button(true)}
    </div>
  );
}
