/*
 * Shows the verified badge and, on a tap, a bubble explaining it. Opening first mounts the bubble
 * invisibly in the document body, then measures it and places it beside the badge with the shared
 * layout calculation. While it is open, document-wide listeners keep it in place and decide which
 * taps close it. Closing runs in two steps, so the bubble stays mounted for a short exit phase.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useL10n } from '#/localization/use_l10n';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { haptics } from '#/utils/haptics';
import { verifiedBubbleLayout, type BubbleLayout } from './verified_bubble_layout.ts';
import styles from './verified_icon.module.css';

const badgeColor = '#FC6C85';
/**
 * How long the bubble stays mounted after closing starts; an exit animation in the stylesheet has
 * to fit within it.
 */
const exitMs = 140;

interface Placement extends BubbleLayout {
  readonly top: number;
}

/**
 * Works in viewport coordinates, and gives null for a badge without size, which leaves the bubble
 * hidden.
 */
function place(badge: HTMLElement, bubbleHeight: number): Placement | null {
  const box = badge.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return null;
  // The part of the window covered from below, such as by a keyboard: a window of 800 with a
  // visible height of 500 and no offset gives 300. Without visualViewport it counts as 0.
  const viewport = window.visualViewport;
  const screenHeight = window.innerHeight;
  const layout = verifiedBubbleLayout({
    screenWidth: document.documentElement.clientWidth,
    screenHeight,
    bottomInset: viewport ? Math.max(0, screenHeight - viewport.height - viewport.offsetTop) : 0,
    badgeLeft: box.left,
    badgeTop: box.top,
    badgeWidth: box.width,
    badgeHeight: box.height,
    bubbleHeight,
  });
  // The 8 is the same gap the layout reserves in its room check, so change both together. A badge
  // from 100 to 125 puts the bubble at 133; opened above a badge at 700, a 150 high bubble starts
  // at 542.
  return { ...layout, top: layout.pointUp ? box.bottom + 8 : box.top - 8 - bubbleHeight };
}

/** The verified-organizer badge; a tap opens its explanation bubble, a second tap or one elsewhere closes it. */
export function VerifiedIcon({ isVerified, size }: { isVerified: boolean; size: number }): ReactNode {
  const l10n = useL10n();
  const badge = useRef<HTMLButtonElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [closing, setClosing] = useState(false);
  const [placement, setPlacement] = useState<Placement | null>(null);
  const bubbleId = useId();

  // Open stays true during the exit phase, since clearing it at once would unmount the bubble. The
  // stable identity keeps the listener effect from being set up again on each render.
  const hide = useCallback(() => {
    setClosing(true);
    setTimeout(() => {
      setOpen(false);
      setClosing(false);
      setPlacement(null);
    }, exitMs);
  }, []);

  const toggle = () => {
    haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
    if (open) {
      hide();
      return;
    }
    // A badge that is not laid out yet has nowhere to point.
    if (!badge.current || badge.current.getBoundingClientRect().width === 0) return;
    setOpen(true);
  };

  // Measured once shown, then kept beside the badge while the page scrolls or resizes.
  useLayoutEffect(() => {
    // The bubble must be in the document to have a height, so measuring waits for open; as a
    // layout effect it sets the position before the browser paints.
    if (!open) return;
    const follow = () => {
      if (badge.current && bubble.current) setPlacement(place(badge.current, bubble.current.offsetHeight));
    };
    follow();
    // Scroll events of inner containers do not bubble, so the capture phase is needed to hear
    // them. Removal must pass the same flag.
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [open]);

  // A tap on the bubble closes it; a tap anywhere else only closes it, reaching nothing under it; a drag
  // still scrolls the page.
  useEffect(() => {
    if (!open) return;
    let start: { x: number; y: number } | null = null;
    // The click arrives as a separate event after pointerup; this flag tells the click handler
    // that the tap has already closed the bubble.
    let swallowClick = false;
    const where = (event: Event): 'badge' | 'bubble' | 'outside' => {
      const target = event.target instanceof Node ? event.target : null;
      if (target && badge.current?.contains(target)) return 'badge';
      if (target && bubble.current?.contains(target)) return 'bubble';
      return 'outside';
    };
    const down = (event: PointerEvent) => {
      // Presses on the badge are left to its own click handler; closing here too would make one
      // tap act twice.
      if (where(event) !== 'outside') return;
      start = { x: event.clientX, y: event.clientY };
      // Stopped but not default-prevented, so the page's handlers miss the press while native
      // scrolling still works.
      event.stopPropagation();
    };
    const up = (event: PointerEvent) => {
      if (!start) return;
      const moved = Math.hypot(event.clientX - start.x, event.clientY - start.y);
      start = null;
      event.stopPropagation();
      // Less than 10 px of travel is a tap: 6 across and 7 down is about 9.2 and closes, while 6
      // and 8 make exactly 10 and count as a drag.
      if (moved < 10) {
        swallowClick = true;
        hide();
      }
    };
    const click = (event: MouseEvent) => {
      const place = where(event);
      if (place === 'bubble') {
        hide();
        return;
      }
      // A detail of 0 means a click without a pointer, such as one from the keyboard. No pointerup
      // came before it, so it is swallowed and closes the bubble here.
      if (place === 'outside' && (swallowClick || event.detail === 0)) {
        event.preventDefault();
        event.stopPropagation();
        if (event.detail === 0) hide();
      }
      swallowClick = false;
    };
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') hide();
    };
    // Capturing on the document runs these before handlers on the elements below, which is what
    // lets them hold a tap back.
    document.addEventListener('pointerdown', down, true);
    document.addEventListener('pointerup', up, true);
    document.addEventListener('click', click, true);
    document.addEventListener('keydown', escape);
    return () => {
      document.removeEventListener('pointerdown', down, true);
      document.removeEventListener('pointerup', up, true);
      document.removeEventListener('click', click, true);
      document.removeEventListener('keydown', escape);
    };
  }, [open, hide]);

  // Stands after the hooks, because React needs the same hooks on every render even when
  // isVerified changes.
  if (!isVerified) return null;
  // Until placed, the bubble takes the same width formula as the layout, so its text wraps as it
  // finally will and the measured height is right. It is hidden by visibility because display none
  // would measure as 0.
  return (
    <>
      <button
        ref={badge}
        type="button"
        className={styles.badge}
        aria-label={l10n.verifiedOrganizerTitle}
        aria-expanded={open}
        aria-controls={open ? bubbleId : undefined}
        onClick={toggle}
      >
        <LumoraImage path={ImagesLinker.approve} width={size} height={size} color={badgeColor} />
      </button>
      {open
        ? createPortal(
            <div
              ref={bubble}
              id={bubbleId}
              role="status"
              className={styles.bubble}
              data-point-up={placement?.pointUp ? 'true' : undefined}
              data-closing={closing ? 'true' : undefined}
              style={{
                inlineSize: placement?.width ?? Math.min(300, document.documentElement.clientWidth - 24),
                left: placement?.left ?? 12,
                top: placement?.top ?? 0,
                visibility: placement ? 'visible' : 'hidden',
                // The caret's tip lies 9 px beyond the body, above it or below it.
                transformOrigin: placement ? `${placement.caretX}px ${placement.pointUp ? '-9px' : 'calc(100% + 9px)'}` : undefined,
                ['--caret-x' as string]: `${placement?.caretX ?? 0}px`,
              }}
            >
              <div className={styles.head}>
                <span className={styles.mark}>
                  <LumoraImage path={ImagesLinker.approve} width={16} height={16} color={badgeColor} />
                </span>
                <strong className={styles.title}>{l10n.verifiedOrganizerTitle}</strong>
              </div>
              <p className={styles.info}>{l10n.verifiedOrganizerInfo}</p>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
