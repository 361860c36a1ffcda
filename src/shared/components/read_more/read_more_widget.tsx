/*
 * Clips a text to `trimLines` lines and offers a link when the clipped paragraph holds more than
 * its box shows. A layout effect measures the paragraph before the browser paints and again on
 * each resize, and its answer in `overflows` decides, together with `expanded`, whether the link
 * is drawn. The link either hands over to `onReadMore` or flips `isExpanded`, which swaps the
 * paragraph through the cross-fade and runs the measurement anew.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useL10n } from '#/localization';
import { CrossFadeSwitcher } from '#/selvino/widgets/animation/cross_fade_switcher';
import styles from './read_more_widget.module.css';

export interface ReadMoreWidgetProps {
  readonly text: string;
  readonly trimLines: number;
  /** None: unlimited once expanded. */
  readonly expandedMaxLines?: number;
  /** Replaces expanding: the link then always reads "Read more". */
  readonly onReadMore?: () => void;
  readonly style?: CSSProperties;
}

function clamp(lines: number | undefined): CSSProperties {
  // Without a limit no clamp style is set at all, so an expanded text takes its full height.
  return lines === undefined ? {} : { WebkitLineClamp: lines, display: '-webkit-box', WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

/** A text clipped to a number of lines, with "Read more" / "Read less" when it does not fit. */
export function ReadMoreWidget({ text, trimLines, expandedMaxLines, onReadMore, style }: ReadMoreWidgetProps): ReactNode {
  const l10n = useL10n();
  const [isExpanded, setExpanded] = useState(false);
  // Turns false once the whole text is on show, which is why the link also checks `expanded`:
  // without that, "Read less" would vanish after expanding.
  const [overflows, setOverflows] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // With `onReadMore` given this stays false, so the paragraph keeps its `trimLines` clamp.
  const expanded = isExpanded && !onReadMore;

  useLayoutEffect(() => {
    // The text on show, not the one fading out.
    const element = [...(box.current?.querySelectorAll('p') ?? [])].find((text) => !text.closest('[inert]'));
    if (!element) return;
    // One pixel of difference is tolerated: a content height of 61 in a box of 60 counts as
    // fitting, 62 does not.
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    measure();
    // Where the observer does not exist, the single measurement above stands until the text, the
    // limit or the expanded state changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, trimLines, expanded]);

  return (
    <div ref={box} className={styles.root}>
      <CrossFadeSwitcher itemKey={expanded ? 'expanded' : 'collapsed'} durationMs={300} className={styles.fade}>
        <p className={styles.text} dir="auto" style={{ ...style, ...clamp(expanded ? expandedMaxLines : trimLines) }}>
          {text}
        </p>
      </CrossFadeSwitcher>
      {overflows || expanded ? (
        <button
          type="button"
          className={styles.link}
          aria-expanded={onReadMore ? undefined : expanded}
          onClick={(event) => {
            // Keeps the press from also reaching a click handler on an element around the widget.
            event.stopPropagation();
            if (onReadMore) onReadMore();
            else setExpanded(!isExpanded);
          }}
        >
          {expanded ? l10n.readLess : l10n.readMore}
        </button>
      ) : null}
    </div>
  );
}
