/*
 * Shows one image in two layers, a cropped copy filling the backdrop and the whole picture in
 * front, with a button that pops the page off the navigator.
 */
import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useAssistiveL10n } from '#/localization';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { Icon } from '#/selvino/widgets/icons/icon';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import styles from './image_preview_page.module.css';

/** One image over the whole screen: the same image blurred behind it, and a close button. */
export function ImagePreviewPage({ imageUrl, heroTag }: { imageUrl: string; heroTag: string }): ReactNode {
  const assistive = useAssistiveL10n();
  // The `data-hero-target` mark is what `previewShown` polls for before the view transition goes
  // on. Without it, each animated opening would wait out the half-second limit. The hero tag is
  // only written out as an attribute.
  return (
    <div className={styles.page} data-testid="image-preview" data-hero-tag={heroTag}>
      <div className={styles.backdrop} aria-hidden="true">
        <LumoraImage path={imageUrl} fit="cover" className={styles.fill} />
      </div>
      <div className={styles.veil} aria-hidden="true" />
      <div className={styles.image} data-hero-target>
        <LumoraImage path={imageUrl} fit="contain" className={styles.fill} />
      </div>
      <button type="button" className={styles.close} aria-label={assistive.close} onClick={() => sl.get(GoRouteNavigator).pop()} data-testid="image-preview-close">
        <Icon name="close" size={30} />
      </button>
    </div>
  );
}
