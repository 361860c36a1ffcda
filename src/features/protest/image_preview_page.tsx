import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useAssistiveL10n } from '#/localization';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import styles from './image_preview_page.module.css';

/** One image over the whole screen: the same image blurred behind it, and a close button. */
export function ImagePreviewPage({ imageUrl, heroTag }: { imageUrl: string; heroTag: string }): ReactNode {
  const assistive = useAssistiveL10n();
  return (
    <div className={styles.page} data-testid="image-preview" data-hero-tag={heroTag}>
      <div className={styles.backdrop} aria-hidden="true">
        <LumoraImage path={imageUrl} fit="cover" className={styles.fill} />
      </div>
      <div className={styles.veil} aria-hidden="true" />
      <div className={styles.image}>
        <LumoraImage path={imageUrl} fit="contain" className={styles.fill} />
      </div>
      <button type="button" className={styles.close} aria-label={assistive.close} onClick={() => sl.get(GoRouteNavigator).pop()} data-testid="image-preview-close">
        <svg viewBox="0 0 24 24" width={30} height={30} aria-hidden="true">
          <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
