/*
 * Shows a text with an optional icon button, and on a tap opens an explanation in a portal on
 * document.body. Opening measures the row, stores the placement and sets `open`; effects then
 * listen for Escape and move the focus into the bubble. Closing only clears `open`, and the next
 * opening measures afresh.
 */
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { bubblePlacement, type BubblePlacement } from './bubble_placement';
import styles from './info_icon_text.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

export interface InfoIconTextProps {
  readonly text: string;
  readonly info: string;
  readonly textStyle?: CSSProperties;
  readonly iconSize?: number;
  readonly iconDecoration?: CSSProperties;
  /**
   * Replaces `info` as the bubble's content and makes it a dialog instead of a tooltip; a
   * non-blank `info` still names both the icon and the dialog.
   */
  readonly infoWidget?: ReactNode;
}

/**
 * Shared by the focus on opening and the Tab handling, so both agree on which elements count as
 * controls.
 */
const focusableInside = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * A text followed by an info icon that opens an explanation bubble under it; any tap closes it, and so does
 * Escape. The bubble lies over the page, outside its order: a bubble with controls of its own takes the focus
 * to the first of them, and Tab past its last one (or Shift+Tab before its first) closes it and gives the
 * focus back to the icon.
 */
export function InfoIconText({ text, info, textStyle, iconSize = 22, iconDecoration, infoWidget }: InfoIconTextProps): ReactNode {
  const row = useRef<HTMLSpanElement>(null);
  const icon = useRef<HTMLButtonElement>(null);
  const bubbleBox = useRef<HTMLDivElement>(null);
  const [bubble, setBubble] = useState<BubblePlacement | null>(null);
  const [open, setOpen] = useState(false);
  // An `info` of spaces alone counts as none, and then no icon is drawn unless there is an
  // infoWidget.
  const hasInfo = infoWidget !== undefined || info.trim() !== '';

  const close = (giveFocusBack: boolean) => {
    setOpen(false);
    if (giveFocusBack) icon.current?.focus();
  };

  useEffect(() => {
    if (!open) return;
    // Listening on the document catches Escape even when the focus is on the icon, outside the
    // bubble, as it is with a plain explanation.
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      setOpen(false);
      icon.current?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);

  // Runs after the portal is drawn, so the box can be searched. Without a control inside nothing
  // matches, and the focus stays where it was.
  useEffect(() => {
    if (open && bubble) bubbleBox.current?.querySelector<HTMLElement>(focusableInside)?.focus();
  }, [open, bubble]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, even
  // when nothing is shown.
  if (text === '' && !hasInfo) return null;

  const toggle = () => {
    if (open) {
      setOpen(false);
      return;
    }
    // For a row at left 200 and bottom 100 in a window 320 wide, the bubble is 260 wide, moved
    // left to 48 and placed at top 106.
    const box = row.current?.getBoundingClientRect();
    setBubble(box ? bubblePlacement({ left: box.left, bottom: box.bottom }, window.innerWidth) : null);
    setOpen(true);
  };

  const onBubbleKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab') return;
    const controls = [...(bubbleBox.current?.querySelectorAll<HTMLElement>(focusableInside) ?? [])];
    const edge = event.shiftKey ? controls[0] : controls.at(-1);
    // Between the edges the browser moves the focus itself. At an edge, or with no control at all,
    // preventDefault is needed: otherwise the same Tab would carry the focus on past the icon.
    if (edge === undefined || document.activeElement === edge) {
      event.preventDefault();
      close(true);
    }
  };

  return (
    <span ref={row} className={styles.row}>
      {text !== '' ? <span style={textStyle}>{text}</span> : null}
      {hasInfo ? (
        <button
          ref={icon}
          type="button"
          className={styles.icon}
          data-decorated={iconDecoration ? 'true' : undefined}
          style={{ ...iconDecoration, fontSize: iconSize, inlineSize: iconSize + (iconDecoration ? 20 : 18), blockSize: iconSize + (iconDecoration ? 20 : 18) }}
          aria-expanded={open}
          aria-label={info.trim() !== '' ? info : text}
          onClick={(event) => {
            // Keeps the tap from also triggering a click handler on an element around this
            // component.
            event.stopPropagation();
            toggle();
          }}
        >
          <Icon name="info_outline" size={iconSize} />
        </button>
      ) : null}
      {open
        ? createPortal(
            <>
              <div className={styles.scrim} onClick={() => setOpen(false)} aria-hidden="true" />
              <div
                ref={bubbleBox}
                className={styles.bubble}
                role={infoWidget !== undefined ? 'dialog' : 'tooltip'}
                aria-label={infoWidget !== undefined ? (info.trim() !== '' ? info : text) : undefined}
                style={bubble ? { left: bubble.left, top: bubble.top, width: bubble.width } : undefined}
                onKeyDown={onBubbleKey}
              >
                {bubble ? (infoWidget ?? <span className={styles.infoText}>{info}</span>) : null}
              </div>
            </>,
            document.body,
          )
        : null}
    </span>
  );
}
