/*
 * Lays the pictures out as a horizontally scrolled strip of buttons and takes the current page
 * from the scroll position alone. The dots below read that page, and a tap hands the gallery the
 * whole list with the tapped index. With fewer than two pictures there are no dots.
 */
import { useState, type ReactNode } from 'react';
import { ImageGalleryPreviewRoute } from '#/selvino/components/gallery/image_gallery_preview';
import { LumoraImageFill } from '#/selvino/widgets/images/lumora_image_fill';
import styles from './image_carousel.module.css';

/** A swipeable row of pictures with a page indicator; a tap opens the full-screen gallery at that picture. */
export function ImageCarousel({ images, openLabel }: { images: readonly string[]; openLabel?: string }): ReactNode {
  const [page, setPage] = useState(0);
  return (
    <div className={styles.root} data-testid="image-carousel">
      <div
        className={styles.pages}
        dir="ltr"
        onScroll={(event) => {
          const element = event.currentTarget;
          // Rounds to the nearest slide: at 400 pixels wide, an offset of 640 gives 1.6 and so
          // page 2. A strip without width is skipped, as dividing by zero gives no usable page.
          if (element.clientWidth > 0) setPage(Math.round(element.scrollLeft / element.clientWidth));
        }}
      >
        {images.map((url, i) => (
          <button key={`${url}-${i}`} type="button" className={styles.slide} aria-label={openLabel ? `${openLabel} ${i + 1} / ${images.length}` : `${i + 1} / ${images.length}`} onClick={() => ImageGalleryPreviewRoute.show(images, i)}>
            <LumoraImageFill path={url} blurSigma={22} dimOpacity={0.12} />
          </button>
        ))}
      </div>
      {images.length >= 2 ? (
        <div className={styles.indicator} aria-hidden="true">
          {images.map((url, i) => (
            <span key={`${url}-${i}`} className={styles.dot} data-active={i === page ? 'true' : undefined} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
