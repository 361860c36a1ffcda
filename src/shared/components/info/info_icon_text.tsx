import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { bubblePlacement, type BubblePlacement } from './bubble_placement';
import styles from './info_icon_text.module.css';

export interface InfoIconTextProps {
  readonly text: string;
  readonly info: string;
  readonly textStyle?: CSSProperties;
  readonly iconSize?: number;
  readonly iconDecoration?: CSSProperties;
  readonly infoWidget?: ReactNode;
}

/** A text followed by an info icon that opens an explanation bubble under it; any tap closes it. */
export function InfoIconText({ text, info, textStyle, iconSize = 22, iconDecoration, infoWidget }: InfoIconTextProps): ReactNode {
  const row = useRef<HTMLSpanElement>(null);
  const [bubble, setBubble] = useState<BubblePlacement | null>(null);
  const [open, setOpen] = useState(false);
  const hasInfo = infoWidget !== undefined || info.trim() !== '';
  if (text === '' && !hasInfo) return null;

  const toggle = () => {
    if (open) {
      setOpen(false);
      return;
    }
    const box = row.current?.getBoundingClientRect();
    setBubble(box ? bubblePlacement({ left: box.left, bottom: box.bottom }, window.innerWidth) : null);
    setOpen(true);
  };

  return (
    <span ref={row} className={styles.row}>
      {text !== '' ? <span style={textStyle}>{text}</span> : null}
      {hasInfo ? (
        <button
          type="button"
          className={styles.icon}
          data-decorated={iconDecoration ? 'true' : undefined}
          style={{ ...iconDecoration, fontSize: iconSize, inlineSize: iconSize + (iconDecoration ? 20 : 18), blockSize: iconSize + (iconDecoration ? 20 : 18) }}
          aria-expanded={open}
          aria-label={info.trim() !== '' ? info : text}
          onClick={(event) => {
            event.stopPropagation();
            toggle();
          }}
        >
          <span aria-hidden="true">ⓘ</span>
        </button>
      ) : null}
      {open
        ? createPortal(
            <>
              <div className={styles.scrim} onClick={() => setOpen(false)} aria-hidden="true" />
              <div className={styles.bubble} role="tooltip" style={bubble ? { left: bubble.left, top: bubble.top, width: bubble.width } : undefined}>
                {bubble ? (infoWidget ?? <span className={styles.infoText}>{info}</span>) : null}
              </div>
            </>,
            document.body,
          )
        : null}
    </span>
  );
}
