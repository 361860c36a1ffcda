/*
 * Shows a list of pictures full screen in a horizontally scrolling strip, with paging by scroll or
 * key and zooming by pinch, double tap, button or key. ImageGalleryPreviewRoute.show puts the
 * viewer into the modal store, and onBack closes it. The current index is the shared state:
 * scrolling and keys both set it, while the title, the dots and the zoom are derived from it.
 * ZoomablePicture keeps no scale of its own; it reports a new one upwards and receives it back as
 * a prop.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { modalStore } from '#/selvino/overlay/modal_store';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { useAssistiveL10n } from '#/selvino/l10n/ui_texts.ts';
import styles from './image_gallery_preview.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';
import { usePressInk } from '#/selvino/widgets/common/press_ink.ts';

export interface ImageGalleryPreviewProps {
  readonly images: readonly string[];
  /**
   * Used unchecked for the first scroll position and the title, so it must lie within images; show
   * clamps it before rendering.
   */
  readonly initialIndex: number;
  readonly onBack: () => void;
  readonly backLabel?: string;
}

/** The viewer's way out, as long as its exit movement. */
const galleryExitMs = 250;

/** Dots show for galleries of 2 to 10 pictures. */
export function showsGalleryDots(count: number): boolean {
  return count >= 2 && count <= 10;
}

/** The zoom limits of an interactive picture viewer. */
export const galleryZoom = { min: 0.8, max: 2.5, step: 2 } as const;

/**
 * Keeps a scale within 0.8 to 2.5: 0.5 becomes 0.8 and 3 becomes 2.5.
 */
export function clampZoom(scale: number): number {
  return Math.min(galleryZoom.max, Math.max(galleryZoom.min, scale));
}

/** The page a key moves to from `index` of `count`, or null when the key does not page. */
export function pageForKey(key: string, index: number, count: number): number | null {
  const target = key === 'ArrowRight' || key === 'PageDown' ? index + 1 : key === 'ArrowLeft' || key === 'PageUp' ? index - 1 : key === 'Home' ? 0 : key === 'End' ? count - 1 : null;
  if (target === null) return null;
  // Paging stops at the ends and does not wrap: ArrowRight on index 4 of 5 aims at 5 and yields 4.
  return Math.min(count - 1, Math.max(0, target));
}

/** Two fingers spread or pinch the picture; a double tap toggles the zoom; the scale lives with the page. */
function ZoomablePicture({ path, scale, onScale }: { path: string; scale: number; onScale: (scale: number) => void }): ReactNode {
  // Positions live in a ref, since they change with every move and need no render by themselves.
  // Keys are pointer ids, so a finger updates its own entry.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and scale at the moment the pinch began; null while fewer than two fingers are
  // down.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const spread = () => {
    // A Map iterates in insertion order, so these are the two fingers that have been down longest.
    // With fewer than two the distance is 0.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const release = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // One remaining finger must not go on scaling against the old starting distance.
    if (pointers.current.size < 2) pinch.current = null;
  };
  return (
    <div
      className={styles.zoom}
      data-zoomed={scale !== 1 ? 'true' : undefined}
      style={{ ['--zoom' as string]: String(scale) }}
      onDoubleClick={() => onScale(scale === 1 ? galleryZoom.step : 1)}
      onPointerDown={(event) => {
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        // Runs after the second position is stored, because spread needs both points.
        if (pointers.current.size === 2) pinch.current = { distance: spread(), scale };
      }}
      onPointerMove={(event) => {
        // A mouse also sends moves while no button is down; those pointers were never registered
        // and are ignored.
        if (!pointers.current.has(event.pointerId)) return;
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        const start = pinch.current;
        // The scale is worked out from the start of the pinch, not from the previous move, so
        // rounding does not add up. Fingers 100 px apart at scale 1 that spread to 150 px give
        // 1.5, and 300 px gives 3, clamped to 2.5. The distance test prevents a division by zero.
        if (start && start.distance > 0) onScale(clampZoom(start.scale * (spread() / start.distance)));
      }}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <LumoraImage path={path} fit="contain" className={styles.picture} />
    </div>
  );
}

/** The full-screen, dark viewer of a carousel's pictures: one page each, a counting title and page dots. */
export function ImageGalleryPreview({ images, initialIndex, onBack, backLabel }: ImageGalleryPreviewProps): ReactNode {
  const assistive = useAssistiveL10n();
  const backInk = usePressInk();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // Zoom belongs to the page on screen and is dropped when it leaves.
  const [zoom, setZoom] = useState({ index: initialIndex, scale: 1 });
  // The stored scale counts only while its index is the page shown; on another page the scale
  // reads 1 without any reset.
  const scale = zoom.index === currentIndex ? zoom.scale : 1;
  const zoomTo = (next: number) => setZoom({ index: currentIndex, scale: clampZoom(next) });
  const pages = useRef<HTMLDivElement | null>(null);
  // Set once the strip has been scrolled to the initial picture, so that later renders leave the
  // user's position alone.
  const positioned = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  // The viewer takes the focus so that its keys work at once.
  useEffect(() => root.current?.focus({ preventScroll: true }), []);

  const showPage = (index: number) => {
    const element = pages.current;
    if (!element || index === currentIndex) return;
    // With a strip 400 px wide, index 3 scrolls to 1200. The scroll handler rounds that position
    // back to 3 and so agrees with the index set here.
    element.scrollLeft = element.clientWidth * index;
    setCurrentIndex(index);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // Leaves combinations such as Ctrl and plus or Alt and ArrowLeft to the browser.
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const page = pageForKey(event.key, currentIndex, images.length);
    if (page !== null) {
      // Also reached at the first or last page, where the clamped page equals the current one and
      // showPage does nothing.
      event.preventDefault();
      showPage(page);
    } else if (event.key === '+' || event.key === '=') {
      event.preventDefault();
      // The first press goes from 1 to 2, the next one to the maximum of 2.5.
      zoomTo(scale === 1 ? galleryZoom.step : galleryZoom.max);
    } else if (event.key === '-') {
      event.preventDefault();
      zoomTo(1);
    }
  };

  // The ref holds the handler of the latest render. The DOM listener is attached once, and without
  // this indirection it would keep seeing the index and scale of the first render.
  const keys = useRef(onKeyDown);
  useEffect(() => {
    keys.current = onKeyDown;
  });
  // Listens on the dialog element, not the window, so keys arrive while the focus is inside the
  // viewer.
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const listener = (event: KeyboardEvent) => keys.current(event);
    element.addEventListener('keydown', listener);
    return () => element.removeEventListener('keydown', listener);
  }, []);

  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label={`${currentIndex + 1} / ${images.length}`} data-testid="gallery-preview" ref={root} tabIndex={-1}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={backLabel ?? assistive.back} onClick={onBack} {...backInk}>
          <Icon name="navigate_before" size={30} className={styles.backIcon} mirror={false} />
        </button>
        <h2 className={styles.title}>{`${currentIndex + 1} / ${images.length}`}</h2>
        <button
          type="button"
          className={styles.back}
          aria-label={scale === 1 ? assistive.zoomIn : assistive.zoomOut}
          aria-pressed={scale !== 1}
          data-testid="gallery-zoom"
          onClick={() => zoomTo(scale === 1 ? galleryZoom.step : 1)}
        >
          <Icon name={scale === 1 ? 'zoom_in' : 'zoom_out'} size={26} />
        </button>
      </header>
      <div
        className={styles.pages}
        dir="ltr"
        ref={(element) => {
          pages.current = element;
          // React calls an inline ref function again after each render, first with null and then
          // with the element, hence both guards.
          if (!element || positioned.current) return;
          positioned.current = true;
          element.scrollLeft = element.clientWidth * initialIndex;
        }}
        onScroll={(event) => {
          const element = event.currentTarget;
          // A strip without layout has width 0, and the division below would give no usable index.
          if (element.clientWidth === 0) return;
          // The page filling more than half the strip wins: at width 400, an offset of 590 gives 1
          // and 610 gives 2. The strip is fixed to left-to-right, so the offset grows with the
          // index in right-to-left layouts too.
          const index = Math.round(element.scrollLeft / element.clientWidth);
          if (index !== currentIndex) setCurrentIndex(index);
        }}
      >
        {images.map((path, i) => (
          <div key={`${path}-${i}`} className={styles.slide}>
            <ZoomablePicture path={path} scale={i === currentIndex ? scale : 1} onScale={zoomTo} />
          </div>
        ))}
      </div>
      {showsGalleryDots(images.length) ? (
        <div className={styles.dots} aria-hidden="true">
          {images.map((path, i) => (
            <span key={`${path}-${i}`} className={styles.dot} data-active={i === currentIndex ? 'true' : undefined} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** Opens the viewer over the current screen at the tapped picture; returns at once. */
export const ImageGalleryPreviewRoute = {
  // Clamps the index first: for five pictures, 7 opens the last one and -1 the first.
  show(images: readonly string[], initialIndex: number, backLabel?: string): void {
    // The promise is deliberately not returned, and a rejection is swallowed, so callers learn
    // neither when the viewer closes nor whether presenting it failed.
    void modalStore
      .present<void>((close) => <ImageGalleryPreview images={images} initialIndex={Math.min(Math.max(0, initialIndex), images.length - 1)} onBack={() => close()} backLabel={backLabel} />, {
        barrierDismissible: false,
        backDismissible: true,
        exitMs: galleryExitMs,
      })
      .catch(() => undefined);
  },
};
