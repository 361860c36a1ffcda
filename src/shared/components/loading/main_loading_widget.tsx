/*
 * Draws the loading picture inside nested layers and exposes the outermost one as a busy progress
 * bar, named by the caller or by the shared assistive text.
 */
import type { ReactNode } from 'react';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image.tsx';
import { useAssistiveL10n } from '#/selvino/l10n/ui_texts.ts';
import styles from './main_loading_widget.module.css';

export const mainLoadingImage = 'assets/animations/slice_load.gif';

/** The page loading indicator: the loading picture slides in, then turns and grows in a 7-second cycle. */
export function MainLoadingWidget({ width = 70, height = 70, label }: { width?: number; height?: number; label?: string }): ReactNode {
  const assistive = useAssistiveL10n();
  // One element per layer of styling: transforms set on a single element would replace one
  // another. An empty label is kept, since only null or undefined falls back.
  return (
    <div className={styles.centre} role="progressbar" aria-label={label ?? assistive.loading} aria-busy="true" data-testid="main-loading">
      <div className={styles.enter}>
        <div className={styles.grow}>
          <div className={styles.turn}>
            <div className={styles.mirror}>
              <LumoraImage path={mainLoadingImage} width={width} height={height} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
