import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAssistiveL10n } from '#/selvino/l10n/ui_texts.ts';
import { CardButtonWidget } from '#/shared/components/buttons/card_button_widget';
import { NavigateBeforeIcon } from '#/shared/components/forms/toolkit_icons';
import { HeaderBG } from '#/shared/layout/header_bg';
import { popOrGoHome } from '#/utils/router/app_navigator';
import { imagedHeaderCollapsedHeight, imagedHeaderHeight, imagedHeaderLook } from './imaged_header_rules.ts';
import styles from './imaged_header_sliver_widget.module.css';

export interface ImagedHeaderSliverWidgetProps {
  /** The picture behind the header. */
  readonly image: ReactNode;
  readonly expandedHeight: number;
  /** At the end of the top row. */
  readonly actions?: readonly ReactNode[];
  /** Shown in the top row once the header is nearly collapsed. */
  readonly title?: ReactNode;
  readonly onBack?: () => void;
  /** The drag handle's action in sheet mode. */
  readonly onHandleTap?: () => void;
  /** The drag handle's accessible name ("Close" unless told). */
  readonly handleLabel?: string;
  readonly isSheet?: boolean;
  /** The picture's opacity in sheet mode; when given, the frosted background lies over the picture. */
  readonly imageOpacity?: number;
  /** When given, the picture is a button with `imageLabel` as its name. */
  readonly onImageTap?: () => void;
  readonly imageLabel?: string;
  /** At the picture's bottom start corner, shown with it. */
  readonly imageOverlay?: ReactNode;
  /** The picture has controls of its own (a carousel): it is left reachable, not hidden from assistive technology. */
  readonly imageInteractive?: boolean;
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

function scrollToTop(element: HTMLElement | null): void {
  if (!element) return;
  const parent = scrollParentOf(element) ?? document.scrollingElement;
  if (parent) parent.scrollTop = 0;
}

/** How far the page under the header has scrolled: the nearest scrolling ancestor, else the window. */
function useScrollTop(anchor: React.RefObject<HTMLElement | null>): number {
  const [scrollTop, setScrollTop] = useState(0);
  useEffect(() => {
    const element = anchor.current;
    if (!element) return;
    const parent = scrollParentOf(element);
    const target: HTMLElement | Window = parent ?? window;
    const read = () => setScrollTop(parent ? parent.scrollTop : window.scrollY);
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(read);
    };
    read();
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      target.removeEventListener('scroll', onScroll);
    };
  }, [anchor]);
  return scrollTop;
}

/**
 * A collapsing header with a picture that blurs and gives way to the frosted background as the page
 * scrolls; pinned at its collapsed height. In sheet mode it shows a drag handle instead of the back row.
 */
export function ImagedHeaderSliverWidget({
  image,
  expandedHeight,
  actions = [],
  title,
  onBack,
  onHandleTap,
  handleLabel,
  isSheet = false,
  imageOpacity,
  onImageTap,
  imageLabel,
  imageOverlay,
  imageInteractive = false,
}: ImagedHeaderSliverWidgetProps): ReactNode {
  const assistive = useAssistiveL10n();
  const root = useRef<HTMLElement>(null);
  const height = imagedHeaderHeight(expandedHeight, useScrollTop(root));
  const look = imagedHeaderLook(height, expandedHeight, isSheet, imageOpacity);
  // The header keeps its expanded size in the page and sticks once only its collapsed part is left;
  // the top row moves down by what has scrolled away, so it stays at the visible top.
  const hidden = expandedHeight - height;
  return (
    <header
      ref={root}
      className={styles.header}
      style={{ blockSize: expandedHeight, insetBlockStart: Math.min(0, imagedHeaderCollapsedHeight - expandedHeight) }}
      data-testid="imaged-header"
      data-height={Math.round(height)}
      data-frosted={look.frosted ? 'true' : undefined}
    >
      <div className={styles.background}>
        {onImageTap ? (
          // The picture's button stays in the tab order once the header is frosted: a keyboard walk
          // back up reaches it, and focusing it opens the header again so the picture shows.
          <div
            className={styles.image}
            data-testid={look.showsImage ? 'imaged-header-image' : undefined}
            data-gone={look.showsImage ? undefined : 'true'}
            style={look.showsImage ? { filter: look.blur > 0 ? `blur(${look.blur}px)` : undefined, opacity: look.imageOpacity } : undefined}
          >
            <button type="button" className={styles.imageButton} aria-label={imageLabel} onClick={onImageTap} onFocus={look.showsImage ? undefined : () => scrollToTop(root.current)} data-testid="imaged-header-image-button">
              {look.showsImage ? image : null}
            </button>
          </div>
        ) : look.showsImage ? (
          <div className={styles.image} data-testid="imaged-header-image" style={{ filter: look.blur > 0 ? `blur(${look.blur}px)` : undefined, opacity: look.imageOpacity }}>
            {imageInteractive ? <div>{image}</div> : <div aria-hidden="true">{image}</div>}
          </div>
        ) : null}
        {look.showsImage && imageOverlay ? (
          <div className={styles.overlay} style={{ opacity: look.imageOpacity }}>
            {imageOverlay}
          </div>
        ) : null}
        {/* Only over the header's visible part: a backdrop reaching far above the screen is not blurred. */}
        <div className={styles.frosted} style={{ insetBlockStart: 'auto', blockSize: height }} data-shown={look.frosted ? 'true' : undefined} aria-hidden="true">
          <HeaderBG />
        </div>
      </div>
      <div className={styles.foreground} data-sheet={isSheet ? 'true' : undefined} style={{ transform: `translateY(${hidden}px)` }}>
        {isSheet ? (
          // A finger-sized button around the thin pill.
          <button type="button" className={styles.handle} aria-label={handleLabel ?? assistive.close} onClick={onHandleTap} data-testid="imaged-header-handle">
            <span className={styles.handlePill} aria-hidden="true" />
          </button>
        ) : (
          <div className={styles.row}>
            <CardButtonWidget onPressed={onBack ?? (() => popOrGoHome())} padding={8} borderRadius={999} ariaLabel={assistive.back} testId="page-back">
              <NavigateBeforeIcon size={27} className={styles.chevron} />
            </CardButtonWidget>
            <div className={styles.title}>{look.showsTitle && title ? <div className={styles.titleIn}>{title}</div> : null}</div>
            {actions.map((action, i) => (
              <div key={i} className={styles.action} style={{ animationDelay: `${300 + 100 * (i + 2)}ms` }}>
                {action}
              </div>
            ))}
          </div>
        )}
      </div>
    </header>
  );
}
