import { useEffect, useState, type ReactNode } from 'react';
import { Icon } from '#/selvino/widgets/icons/icon.tsx';
import { LumoraImage } from './lumora_image.tsx';
import { objectFitOf, type BoxFit } from './image_source.ts';
import styles from './generic_image_builder.module.css';

interface Sized {
  readonly fit?: BoxFit;
  readonly width?: number;
  readonly height?: number;
}

/** A photo picked on the device; the broken-image icon when it cannot be decoded. */
export function FileImageBuilder({ file, fit, width, height }: Sized & { file: Blob }): ReactNode {
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    const objectUrl = URL.createObjectURL(file);
    // The object URL is a resource owned by this effect: made here, revoked in its cleanup.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUrl(objectUrl);
    setBroken(false);
    return () => URL.revokeObjectURL(objectUrl);
  }, [file]);
  if (broken) {
    return (
      <Icon name="broken_image" size={30} className={styles.broken} testId="broken-image" />
    );
  }
  if (!url) return null;
  return (
    <img
      src={url}
      alt=""
      width={width}
      height={height}
      style={{ width, height, objectFit: objectFitOf(fit) as 'cover' }}
      onError={() => setBroken(true)}
    />
  );
}

/** A text image through LumoraImage; a picked file through FileImageBuilder. */
export function GenericImageBuilder({ image, fit, width, height }: Sized & { image: string | Blob }): ReactNode {
  if (typeof image === 'string') return <LumoraImage path={image} fit={fit} width={width} height={height} />;
  return <FileImageBuilder file={image} fit={fit} width={width} height={height} />;
}

/** The gallery's framed item: a clipped box with a cover picture. */
export function ImageItem({ image, height, width, imageWidth }: { image: string | Blob; height: number; width: number; imageWidth: number }): ReactNode {
  return (
    <div className={styles.item} style={{ width, height }}>
      {typeof image === 'string' ? (
        <LumoraImage path={image} fit="cover" width={imageWidth} height={height} />
      ) : (
        <GenericImageBuilder image={image} fit="cover" width={imageWidth} height={height} />
      )}
    </div>
  );
}

export function imageItem(props: { image: string | Blob; height: number; width: number; imageWidth: number }): ReactNode {
  return <ImageItem {...props} />;
}
