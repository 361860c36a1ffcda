import type { ReactNode } from 'react';
import type { PickedImageFile } from '#/models/media/picked_image_file';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import styles from './organizer_selected_image.module.css';

export interface OrganizerSelectedImageProps {
  readonly imageUrl?: string | null;
  /** A picture chosen on the device; shown instead of `imageUrl`. */
  readonly file?: PickedImageFile | null;
  readonly placeholder?: ReactNode;
  readonly width?: number;
  readonly height?: number;
  readonly radius: number;
  /** Names the shared transition of the logo between pages. */
  readonly heroTag?: string;
  readonly alt?: string;
}

// One object address per picked picture, kept as long as the picture itself.
const addresses = new WeakMap<Blob, string>();

function fileSource(file: PickedImageFile): string {
  if (!file.blob) return file.path;
  let address = addresses.get(file.blob);
  if (!address) {
    address = URL.createObjectURL(file.blob);
    addresses.set(file.blob, address);
  }
  return address;
}

/** A rounded organizer picture: the picked file, else the address, else the placeholder (the walking mascot). */
export function OrganizerSelectedImage({ imageUrl, file, placeholder, width = 80, height = 80, radius, heroTag, alt = '' }: OrganizerSelectedImageProps): ReactNode {
  const hasImage = (imageUrl ?? '') !== '' || Boolean(file);
  const inner = { inlineSize: width, blockSize: height, borderRadius: radius };
  let content: ReactNode;
  if (file) {
    content = <img className={styles.picture} style={inner} src={fileSource(file)} alt={alt} />;
  } else if (hasImage) {
    content = (
      <span className={styles.clip} style={inner}>
        <LumoraImage path={imageUrl ?? ''} width={width} height={height} fit="cover" alt={alt} />
      </span>
    );
  } else {
    content = <span className={styles.placeholder} style={{ inlineSize: width, blockSize: height }}>{placeholder ?? <LumoraImage path={ImagesLinker.tisaWalking} width={width} height={height} fit="contain" alt={alt} />}</span>;
  }
  return (
    <span className={styles.frame} style={{ borderRadius: radius, viewTransitionName: heroTag ? `hero-${heroTag.replace(/[^A-Za-z0-9_-]/g, '_')}` : undefined }} data-testid="organizer-image">
      {content}
    </span>
  );
}
