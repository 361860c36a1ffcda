import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import type { PickedImageFile } from '#/models/media/picked_image_file';
import { CrossFadeSwitcher } from '#/selvino/widgets/animation/cross_fade_switcher';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { DeleteForeverIcon, PhotoIcon } from '#/shared/components/forms/toolkit_icons';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { getImage } from './get_image.tsx';
import { imageSizeInMB, sizeLimitText } from './image_limits.ts';
import styles from './image_zone_upload_widget.module.css';

export interface ImageZoneUploadWidgetProps {
  readonly title: string;
  readonly subtitle: string;
  /** Told of every accepted file, and with null when the shown file goes (removed or refused). */
  readonly onChanged: (file: PickedImageFile | null) => void;
  readonly initialFile?: PickedImageFile | null;
  readonly imageUrl: string;
  readonly onDeleteImage?: () => void;
  readonly isLoading: boolean;
  readonly maxSizeInMB: number;
  /** Picks a picture; the gallery picker unless a test gives another. */
  readonly pick?: () => Promise<PickedImageFile | null>;
}

/** How long the zone's content takes to change, and the loading and delete layers to come and go. */
const CHANGE_MS = 500;

function usePreview(file: PickedImageFile | null): string | null {
  const url = useMemo(() => (file?.blob ? URL.createObjectURL(file.blob) : null), [file]);
  useEffect(
    () => () => {
      // The picture still shows while it fades out.
      if (url) setTimeout(() => URL.revokeObjectURL(url), CHANGE_MS * 2);
    },
    [url],
  );
  return url ?? file?.path ?? null;
}

/** True for the fade after `shown` turns false, so what leaves stays drawn while it goes. */
function useLeaving(shown: boolean): boolean {
  const [leaving, setLeaving] = useState(false);
  const [wasShown, setWasShown] = useState(shown);
  if (wasShown !== shown) {
    setWasShown(shown);
    setLeaving(!shown);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), CHANGE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return leaving;
}

/** The drop zone of the image step: the accepted picture, the stored one, or an invitation to tap. */
export function ImageZoneUploadWidget({ title, subtitle, onChanged, initialFile = null, imageUrl, onDeleteImage, isLoading, maxSizeInMB, pick = getImage }: ImageZoneUploadWidgetProps): ReactNode {
  const l10n = useL10n();
  const [picked, setPicked] = useState<PickedImageFile | null>(initialFile);
  const [error, setError] = useState<string | null>(null);
  const preview = usePreview(picked);
  const loadingLeaving = useLeaving(isLoading);

  const pickImage = async () => {
    const file = await pick();
    if (!file) return;
    const size = imageSizeInMB(file.blob?.size ?? 0);
    if (size <= maxSizeInMB) {
      setError(null);
      setPicked(file);
      onChanged(file);
      return;
    }
    setError(l10n.exceededMaxSizeMessage(sizeLimitText(maxSizeInMB)));
    if (picked) onChanged(null);
    setPicked(null);
  };
  const showDelete = !isLoading && (picked !== null || (imageUrl !== '' && onDeleteImage !== undefined));
  return (
    <div className={styles.zone} data-testid="image-zone">
      <button type="button" className={styles.area} aria-label={`${title}. ${subtitle}`} disabled={isLoading} onClick={() => void pickImage()}>
        <CrossFadeSwitcher itemKey={picked ? 'picture' : 'none'} durationMs={CHANGE_MS} className={styles.content}>
          {picked && preview ? (
            <img className={styles.picture} src={preview} alt="" data-testid="image-zone-picture" />
          ) : imageUrl !== '' ? (
            <span className={styles.stored}>
              <LumoraImage path={imageUrl} fit="cover" />
            </span>
          ) : (
            <span className={styles.invitation} data-testid="image-zone-invitation">
              <PhotoIcon size={40} />
              <span>{title}</span>{' '}
              <span className={styles.subtitle}>{subtitle}</span>
              {error ? (
                <span className={styles.error} role="alert">
                  {error}
                </span>
              ) : null}
            </span>
          )}
        </CrossFadeSwitcher>
      </button>
      {/* Like the delete button, kept in place while it fades and grows out. */}
      <div className={styles.loading} data-shown={isLoading ? 'true' : undefined} data-testid="image-zone-loading">
        {isLoading || loadingLeaving ? <MainLoadingWidget /> : null}
      </div>
      {/* Kept in place so it can fade and grow in and out; while hidden it is out of reach. */}
      <button
        type="button"
        className={styles.delete}
        data-shown={showDelete ? 'true' : undefined}
        inert={!showDelete}
        aria-label={l10n.delete}
        onClick={() => {
          if (picked) {
            setPicked(null);
            onChanged(null);
          } else onDeleteImage?.();
        }}
        >
        <DeleteForeverIcon size={35} color="#c62828" />
      </button>
    </div>
  );
}
