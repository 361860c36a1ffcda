/*
 * Layers one picture twice in a single box: a cover-fit copy under a blur filter, a dimming sheet
 * over it, and the contain-fit copy in front. Both copies take the same path, so the backdrop
 * follows the picture, and the defaults apply only when a prop is left undefined.
 */
import type { ReactNode } from 'react';
import { LumoraImage } from './lumora_image.tsx';
import styles from './lumora_image_fill.module.css';

export interface LumoraImageFillProps {
  readonly path?: string | null;
  readonly blurSigma?: number;
  readonly dimOpacity?: number;
}

/** The picture whole, over a blurred, slightly dimmed copy of itself that fills the box. */
export function LumoraImageFill({ path, blurSigma = 22, dimOpacity = 0.12 }: LumoraImageFillProps): ReactNode {
  return (
    <div className={styles.root} data-testid="lumora-image-fill">
      <div className={styles.blur} style={{ filter: `blur(${blurSigma}px)` }}>
        <LumoraImage path={path} fit="cover" className={styles.fillPicture} />
      </div>
      <div className={styles.dim} style={{ opacity: dimOpacity }} />
      <div className={styles.front}>
        <LumoraImage path={path} fit="contain" className={styles.fillPicture} />
      </div>
    </div>
  );
}
