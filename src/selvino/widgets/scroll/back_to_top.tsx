/*
 * Follows one scrolling element and shows a button over it while that element is scrolled past a
 * threshold. A scroll event leads to `update`, which remembers the element, records whether the
 * button held the focus, and sets the state that shows the button or plays its exit. A layout
 * effect then hands the focus on, and a tap scrolls the remembered element to its top. The refs
 * carry what must survive between scroll events without causing a render.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { prefersReducedMotion } from '#/utils/media_preferences';
import { moveFocusTo, tabbablesIn } from '#/selvino/utils/focus_order.ts';
import { animateScroll, backToTopPlan } from './scroll_animation.ts';
import styles from './back_to_top.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

export interface BackToTopProps {
  readonly children: ReactNode;
  readonly tooltip: string;
  /** The vertical scrollable; without it the nearest scrollable inside `children` is followed. */
  readonly controller?: RefObject<HTMLElement | null>;
  readonly margin?: number;
  readonly showAfter?: number;
}

function isScrollable(el: Element): boolean {
  const style = getComputedStyle(el);
  // Either axis counts, and the content must really overflow: a box styled `auto` whose content
  // fits is not treated as a scrollable.
  return /(auto|scroll)/.test(style.overflowY + style.overflowX) && (el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth);
}

/** A small floating scroll-to-top button over a vertical list, once it is scrolled past `showAfter`. */
export function BackToTop({ children, tooltip, controller, margin = 16, showAfter = 200 }: BackToTopProps): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const scrollable = useRef<HTMLElement | null>(null);
  // The last vertical position seen per element, held weakly so that removed lists can be
  // collected.
  const lastTop = useRef(new WeakMap<Element, number>());
  const button = useRef<HTMLButtonElement>(null);
  const focusListWhenHidden = useRef(false);
  const [visible, setVisible] = useState(false);
  // The button plays its entrance backwards on its way out.
  const [leaving, setLeaving] = useState(false);
  const shownBefore = useRef(false);

  useEffect(() => {
    const update = (el: HTMLElement) => {
      scrollable.current = el;
      const shown = el.scrollTop > showAfter;
      // Noted before the state changes, because once the button turns inert or is removed it can
      // no longer be found as the active element.
      if (!shown && button.current && document.activeElement === button.current) focusListWhenHidden.current = true;
      // Set only when the state flips. Otherwise each further scroll event near the top would
      // start the exit again after it had ended. With reduced motion there is no exit phase and
      // the button is removed at once.
      if (shown !== shownBefore.current) setLeaving(!shown && !prefersReducedMotion());
      shownBefore.current = shown;
      setVisible(shown);
    };
    if (controller) {
      const el = controller.current;
      if (!el) return;
      const onScroll = () => update(el);
      el.addEventListener('scroll', onScroll, { passive: true });
      return () => el.removeEventListener('scroll', onScroll);
    }
    const container = root.current;
    if (!container) return;
    // Scroll events do not bubble: listen in the capture phase and keep only the outermost
    // vertical scrollable (depth 0), ignoring horizontal lists and nested scrollables.
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || !container.contains(target)) return;
      // Any scrollable ancestor inside the container, horizontal ones included, marks the target
      // as nested and drops the event.
      for (let p = target.parentElement; p && p !== container; p = p.parentElement) if (isScrollable(p)) return;
      const previous = lastTop.current.get(target) ?? 0;
      lastTop.current.set(target, target.scrollTop);
      // An unchanged `scrollTop` means the element moved sideways. An element not seen before
      // counts as being at 0, so the first event of a horizontal row is dropped too.
      if (previous === target.scrollTop) return;
      update(target);
    };
    container.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => container.removeEventListener('scroll', onScroll, { capture: true });
  }, [controller, showAfter]);

  // The button leaves once the list is back at its top; a keyboard user carries on from the list's first item.
  useLayoutEffect(() => {
    // The flag is consumed once, so a later hide without focus on the button does not move the
    // focus.
    if (visible || !focusListWhenHidden.current) return;
    focusListWhenHidden.current = false;
    const list = controller?.current ?? scrollable.current;
    if (list) moveFocusTo(tabbablesIn(list).slice(0, 1), list);
  }, [visible, controller]);

  const scrollToTop = () => {
    const el = controller?.current ?? scrollable.current;
    if (!el) return;
    haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
    if (prefersReducedMotion()) {
      el.scrollTo({ top: 0, behavior: 'instant' });
      return;
    }
    // A height of 0 becomes 1 because the plan divides by the viewport height.
    const plan = backToTopPlan(el.scrollTop, el.clientHeight || 1);
    // The jump has to come first, since `animateScroll` reads its starting position when called.
    // From 4000 in an 800 viewport it jumps to 1200, then animates for 250 ms.
    if (plan.jumpTo !== undefined) el.scrollTo({ top: plan.jumpTo, behavior: 'instant' });
    animateScroll(el, 'top', 0, plan.durationMs);
  };

  return (
    <div ref={root} className={styles.root}>
      {children}
      <div className={styles.area} style={{ margin }}>
        {visible || leaving ? (
          <button
            ref={button}
            type="button"
            key="back_to_top"
            className={styles.button}
            title={tooltip}
            aria-label={tooltip}
            data-testid="back-to-top"
            data-leaving={visible ? undefined : 'true'}
            inert={visible ? undefined : true}
            onClick={scrollToTop}
            onAnimationEnd={() => {
              // The entrance animation ends here as well; only an end while hidden finishes the
              // exit and removes the button.
              if (!visible) setLeaving(false);
            }}
          >
            <Icon name="keyboard_arrow_up" />
          </button>
        ) : (
          <span key="none" />
        )}
      </div>
    </div>
  );
}
