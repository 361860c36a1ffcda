import { useRef, useState, type ReactNode } from 'react';
import { modalStore } from '#/selvino/overlay/modal_store';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { useAssistiveL10n } from '#/selvino/l10n/ui_texts.ts';
import styles from './image_gallery_preview.module.css';

export interface ImageGalleryPreviewProps {
  readonly images: readonly string[];
  readonly initialIndex: number;
  readonly onBack: () => void;
  readonly backLabel?: string;
}

/** Dots show for galleries of 2 to 10 pictures. */
export function showsGalleryDots(count: number): boolean {
  return count >= 2 && count <= 10;
}

function ZoomablePicture({ path }: { path: string }): ReactNode {
  const [zoomed, setZoomed] = useState(false);
  return (
    <div className={styles.zoom} data-zoomed={zoomed ? 'true' : undefined} onDoubleClick={() => setZoomed(!zoomed)}>
      <LumoraImage path={path} fit="contain" className={styles.picture} />
    </div>
  );
}

/** The full-screen, dark viewer of a carousel's pictures: one page each, a counting title and page dots. */
export function ImageGalleryPreview({ images, initialIndex, onBack, backLabel }: ImageGalleryPreviewProps): ReactNode {
  const assistive = useAssistiveL10n();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const positioned = useRef(false);
  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label={`${currentIndex + 1} / ${images.length}`} data-testid="gallery-preview">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={backLabel ?? assistive.back} onClick={onBack}>
          <span aria-hidden="true" className={styles.backIcon}>‹</span>
        </button>
        <h2 className={styles.title}>{`${currentIndex + 1} / ${images.length}`}</h2>
        <span className={styles.back} aria-hidden="true" />
      </header>
      <div
        className={styles.pages}
        dir="ltr"
        ref={(element) => {
          if (!element || positioned.current) return;
          positioned.current = true;
          element.scrollLeft = element.clientWidth * initialIndex;
        }}
        onScroll={(event) => {
          const element = event.currentTarget;
          if (element.clientWidth === 0) return;
          const index = Math.round(element.scrollLeft / element.clientWidth);
          if (index !== currentIndex) setCurrentIndex(index);
        }}
      >
        {images.map((path, i) => (
          <div key={`${path}-${i}`} className={styles.slide}>
            <ZoomablePicture path={path} />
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
  show(images: readonly string[], initialIndex: number, backLabel?: string): void {
    void modalStore
      .present<void>((close) => <ImageGalleryPreview images={images} initialIndex={Math.min(Math.max(0, initialIndex), images.length - 1)} onBack={() => close()} backLabel={backLabel} />, {
        barrierDismissible: false,
        backDismissible: true,
      })
      .catch(() => undefined);
  },
};
