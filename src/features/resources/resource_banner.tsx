/*
 * Draws a cause's header picture inside a wave-shaped clip, falling back to a generic picture. The
 * image has an empty alt text, so screen readers pass over it as decoration.
 */
import type { ReactNode } from 'react';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { WaveHeaderClip } from '#/shared/presentation/utils/wave_header';
import styles from './resource_banner.module.css';

/** The wave-edged header picture of a cause: its header image, or the generic resource picture. */
export function ResourceBanner({ cause }: { cause: LabelTagDto | null }): ReactNode {
  // No cause, no header image and a blank one all end up as "", which selects the generic picture.
  const image = (cause?.headerImage ?? '').trim();
  return (
    <WaveHeaderClip className={styles.banner}>
      <div className={styles.frame} data-testid="resource-banner">
        <LumoraImage path={image !== '' ? image : ImagesLinker.genericResource} fit="cover" alt="" className={styles.picture} />
      </div>
    </WaveHeaderClip>
  );
}
