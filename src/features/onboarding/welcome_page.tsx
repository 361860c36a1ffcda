/*
 * Runs the welcome pager, with the strip's scroll offset as the source of truth for where the user
 * is. Swipes and the next button both move that offset, and onScroll turns it into a fractional
 * position for the indicator and a whole page number for everything else. The page number picks
 * the pictures, the bottom row and the one strip page that is not inert. Card and mascot sizes
 * come from the view's size, so the illustrations and the card beneath them are laid out from the
 * same numbers.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { Icon } from '#/selvino/widgets/icons/icon';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { useL10n } from '#/localization/use_l10n';
import { MeetTisaWidget } from './meet_tisa_widget';
import { PageIndicator } from './page_indicator';
import { SliceAnimation } from './slice_animation';
import { usePlatformDark } from '#/shared/hooks/use_platform_dark';
import { useViewSize } from './use_view_size';
import { WelcomePage1, WelcomePage2, WelcomePage3, WelcomePage4, WelcomePage5 } from './welcome_pages';
import { tisaWalkingSize, welcomeCardHeight, welcomeLogoWidth } from './welcome_layout';
import { pushTutorialVideo } from './onboarding_navigation';
import backdrop from '#/shared/layout/backdrop_screen.module.css';
import styles from './welcome_page.module.css';
import { prefersReducedMotion } from '#/utils/media_preferences';

/**
 * Must equal the length of the pages list: this count drives the indicator and the last page,
 * while the list fills the strip.
 */
const pageCount = 5;
const lastPage = pageCount - 1;
/** Height over width of the background picture. */
const bgRatio = 640 / 360;
const nextPageMs = 300;

const pages = [WelcomePage1, WelcomePage2, WelcomePage3, WelcomePage4, WelcomePage5];

/** Places an element inside its parent as an alignment from (-1, -1) top left to (1, 1) bottom right, not mirrored. */
function aligned(x: number, y: number): CSSProperties {
  // Maps -1..1 to 0..1. For x = -0.8 this is 0.1: the left edge goes to 10% of the parent and
  // moves back by 10% of the element's own width, so at 1 the element ends flush with the far
  // edge.
  const ax = (x + 1) / 2;
  const ay = (y + 1) / 2;
  return { left: `${ax * 100}%`, top: `${ay * 100}%`, transform: `translate(${-ax * 100}%, ${-ay * 100}%)` };
}

/**
 * Vertical alignment of the hand on pages 0 to 2, which raises it from 60% to 52.5% to 45% of the
 * height. There is no entry for later pages, so it is read only where page is at most 2.
 */
const handY = [0.2, 0.05, -0.1];

/**
 * Slow at both ends: 0, 0.25, 0.5 and 1 give 0, about 0.15, 0.5 and 1.
 */
function easeInOutSine(t: number): number {
  return -(Math.cos(Math.PI * t) - 1) / 2;
}

/** The strip's horizontal offset as a positive distance from its first page, in either direction. */
function offsetOf(strip: HTMLElement): number {
  // In a right-to-left strip scrollLeft runs from 0 into negative numbers.
  return Math.abs(strip.scrollLeft);
}

function Illustrations({ page, height, width, cardHeight }: { page: number; height: number; width: number; cardHeight: number }): ReactNode {
  const l10n = useL10n();
  const map = page === 3;
  // The map takes 66% of the screen height whatever the width; the other background follows its
  // picture's ratio, so a width of 360 gives 640.
  const bgHeight = map ? 0.66 * height : width * bgRatio;
  // On the last page this height also sets where the text column ends. With a height of 700 and a
  // width of 400 the card is 294 and the mascot 160 high: the mascot stands at 282 and reaches
  // 442, while the column ends at 412, so the two share 30 pixels.
  const tisa = tisaWalkingSize(height, width);
  return (
    <div className={styles.illustrations} data-testid="welcome-illustrations">
      <div className={`${styles.background} ${backdrop.stretched}`} style={{ inlineSize: width, blockSize: bgHeight }} data-testid="welcome-background" data-picture={map ? 'map' : 'bg'}>
        <LumoraImage path={map ? ImagesLinker.mapWelcomePage : ImagesLinker.bg} width={width} height={bgHeight} fit="cover" matchTextDirection={false} />
      </div>
      {page <= 2 ? (
        <>
          <div className={styles.hand} style={aligned(-0.8, handY[page])} data-testid="welcome-hand">
            <LumoraImage path={ImagesLinker.hand} width={170} matchTextDirection={false} />
          </div>
          <div className={styles.placed} style={aligned(1, -0.1)}>
            <LumoraImage path={ImagesLinker.megaphone} height={210} matchTextDirection={false} />
          </div>
        </>
      ) : null}
      {page === 1 || page === 2 ? (
        <div className={styles.safeArea}>
          <div className={styles.placed} style={aligned(0, -0.9)} data-testid="welcome-title-group">
            <div className={styles.titleGroup}>
              <LumoraImage path={ImagesLinker.tolvane} width={130} alt="TolVane" matchTextDirection={false} />
              <span className={styles.walk}>{l10n.walkForJustice}</span>
            </div>
          </div>
        </div>
      ) : null}
      {page === 4 ? (
        <>
          {/* Title at the top, the card in the room left above the walking mascot, which may stand only
              on the card's empty foot: on a short phone the card's text is set smaller, never overlapped. */}
          <div className={styles.lastPageColumn} style={{ bottom: cardHeight - 12 + tisa.height - 30 }}>
            <div className={styles.titleGroup} data-testid="welcome-title-group">
              <LumoraImage path={ImagesLinker.tolvane} width={130} alt="TolVane" matchTextDirection={false} />
              <span className={styles.walk}>{l10n.walkForJustice}</span>
            </div>
            <div className={styles.mascotCard}>
              <MeetTisaWidget />
            </div>
          </div>
          <div className={styles.walking} style={{ bottom: cardHeight - 12, inlineSize: tisa.width, blockSize: tisa.height }} data-testid="tisa-walking">
            <LumoraImage path={ImagesLinker.tisaWalking} width={tisa.width} height={tisa.height} fit="contain" matchTextDirection={false} />
          </div>
        </>
      ) : null}
    </div>
  );
}

function NextButton({ onPressed, label }: { onPressed: () => void; label: string }): ReactNode {
  return (
    <button type="button" className={styles.next} onClick={onPressed} aria-label={label} data-testid="welcome-next">
      <Icon name="navigate_next" size={25} />
    </button>
  );
}

/**
 * The first screen of a first launch: five pages in a swipeable strip inside a card, over pictures that
 * change with the page. Its next button moves to the next page and, on the last, opens the tutorial.
 */
export function WelcomePage(): ReactNode {
  const l10n = useL10n();
  const dark = usePlatformDark();
  const { width, height } = useViewSize();
  const stripRef = useRef<HTMLDivElement>(null);
  // Id of the pending animation frame, or null when no move is running; kept in a ref because
  // changing it must not render.
  const animation = useRef<number | null>(null);
  const [page, setPage] = useState(0);
  // Unlike page, this keeps the fraction. An offset of 600 on a strip 400 wide gives position 1.5
  // and page 2.
  const [position, setPosition] = useState(page);
  const cardHeight = welcomeCardHeight(height);

  const onScroll = useCallback(() => {
    const strip = stripRef.current;
    // Without a laid-out width the division below would give NaN or infinity.
    if (!strip || strip.clientWidth === 0) return;
    const continuous = offsetOf(strip) / strip.clientWidth;
    setPosition(continuous);
    // Clamped because elastic overscroll can report an offset beyond either end, and page is used
    // as an index.
    setPage(Math.max(0, Math.min(lastPage, Math.round(continuous))));
  }, []);

  useEffect(
    () => () => {
      // A frame left pending would go on scrolling and setting state after the page is gone.
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const animateTo = (target: number) => {
    const strip = stripRef.current;
    if (!strip) return;
    // At the first page the offset is 0 in both directions, so the computed direction has to
    // decide. For target 2 and a width of 400 the goal is 800, or -800 right to left.
    const sign = strip.scrollLeft < 0 || getComputedStyle(strip).direction === 'rtl' ? -1 : 1;
    const from = strip.scrollLeft;
    const to = sign * target * strip.clientWidth;
    // A new move replaces the running one and continues from the offset reached so far.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    if (prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
      strip.scrollLeft = to;
      // Updates page and position at once instead of waiting for the scroll event.
      onScroll();
      return;
    }
    // The snap would fight a frame-by-frame scroll; it is off until the move ends.
    strip.style.scrollSnapType = 'none';
    const start = performance.now();
    const step = (now: number) => {
      // Share of the 300 ms elapsed, so 150 ms gives 0.5. The cap at 1 makes the last frame land
      // exactly on the goal.
      const t = Math.min(1, (now - start) / nextPageMs);
      strip.scrollLeft = from + (to - from) * easeInOutSine(t);
      if (t < 1) {
        animation.current = requestAnimationFrame(step);
        return;
      }
      animation.current = null;
      // Clearing the inline value lets the stylesheet's snapping apply again.
      strip.style.scrollSnapType = '';
      onScroll();
    };
    animation.current = requestAnimationFrame(step);
  };

  // One tutorial at a time, however fast the button is pressed again.
  const pushing = useRef(false);
  // The page number changes once the strip passes the halfway point, so a second press before that
  // aims at the same page again.
  const onNext = () => {
    if (page < lastPage) {
      animateTo(page + 1);
      return;
    }
    if (pushing.current) return;
    pushing.current = true;
    // The guard is released when the navigation promise settles, by failure as well as success, so
    // the button cannot stay blocked after a failed push.
    void pushTutorialVideo().finally(() => {
      pushing.current = false;
    });
  };

  return (
    <main className={`${backdrop.screen} ${styles.screen}`} data-testid="welcome-page" data-page={page + 1}>
      <Illustrations page={page} height={height} width={width} cardHeight={cardHeight} />
      <div className={styles.card} style={{ blockSize: cardHeight }}>
        <PageIndicator count={pageCount} position={position} />
        <div ref={stripRef} className={styles.strip} onScroll={onScroll} data-testid="welcome-strip" role="region" aria-label={l10n.appName} tabIndex={0}>
          {pages.map((Page, i) => (
            <div key={i} className={styles.stripPage} aria-hidden={i !== page || undefined} inert={i !== page || undefined}>
              <Page />
            </div>
          ))}
        </div>
        <div className={styles.bottomRow}>
          {page === 0 ? (
            <>
              <span className={styles.gap10} />
              <LumoraImage path={dark ? ImagesLinker.cmbDark : ImagesLinker.cmbLight} width={welcomeLogoWidth(height)} matchTextDirection={false} />
            </>
          ) : (
            <div className={styles.sliceBox}>
              <SliceAnimation index={page - 1} />
            </div>
          )}
          <span className={styles.flexGap} />
          <NextButton onPressed={onNext} label={l10n.next} />
        </div>
      </div>
    </main>
  );
}
