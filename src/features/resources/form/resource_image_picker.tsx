/*
 * Renders a form's image input in one of two states, chosen by whether there is a picked file or a
 * non-empty image address. A picked file wins over the address and is shown through a local
 * preview address, which is given back when the file changes or the component unmounts. The
 * component keeps no state of its own about the image: taps go out through the two callbacks, and
 * the next state comes in as new props.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { useAssistiveL10n } from '#/selvino/l10n/ui_texts';
import type { PickedImageFile } from '#/models/media/picked_image_file';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { ImageIcon } from '#/shared/components/forms/toolkit_icons';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import styles from './resource_form.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

export interface ResourceImagePickerProps {
  readonly file: PickedImageFile | null;
  readonly imageUrl: string | null;
  readonly label: string;
  readonly onPick?: () => void;
  readonly onDelete?: () => void;
  /**
   * While true, a spinner covers the image and the remove button is disabled, so a second removal
   * cannot be started from here.
   */
  readonly isDeleting: boolean;
}

/** A local address for the picked file while it is shown. */
function usePreview(file: PickedImageFile | null): string | null {
  // Tied to the file object, so a plain re-render keeps the same address instead of making another
  // object URL. Without a blob, or where the platform lacks createObjectURL, the file's path
  // serves as the address.
  const url = useMemo(() => {
    if (!file) return null;
    if (file.blob && typeof URL.createObjectURL === 'function') return URL.createObjectURL(file.blob);
    return file.path;
  }, [file]);
  useEffect(() => {
    return () => {
      // An object URL holds on to its blob until it is revoked. The prefix check leaves a plain
      // path or null alone.
      if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
    };
  }, [url]);
  return url;
}

/**
 * The round image input: empty, a tap picks; with an image, the image and a remove button. Replacing an
 * image means removing it first, so the image itself takes no tap.
 */
export function ResourceImagePicker({ file, imageUrl, label, onPick, onDelete, isDeleting }: ResourceImagePickerProps): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  const preview = usePreview(file);
  // Null and "" both count as no image, while a picked file counts even before it has an address
  // to show.
  const hasImage = file !== null || (imageUrl ?? '') !== '';
  if (!hasImage) {
    return (
      <div className={styles.imagePicker}>
        <button type="button" className={styles.imageCircle} onClick={onPick} aria-label={label} data-testid="resource-image-pick">
          <ImageIcon size={40} />
        </button>
        <span className={styles.imageLabel} aria-hidden="true">
          {label}
        </span>
      </div>
    );
  }
  return (
    <div className={styles.imagePicker}>
      <div className={styles.imageFrame}>
        <div className={styles.imageCircle} data-testid="resource-image">
          {file ? (preview ? <img src={preview} alt="" className={styles.imageFill} /> : null) : <LumoraImage path={imageUrl} width={130} height={130} fit="cover" alt="" />}
          {isDeleting ? (
            <span className={styles.imageBusy} role="progressbar" aria-label={assistive.loading}>
              <BusySpinner size={24} gap="block-start" reducedMotion="slower" />
            </span>
          ) : null}
        </div>
        <button type="button" className={styles.imageRemove} onClick={onDelete} disabled={isDeleting} aria-label={l10n.delete} data-testid="resource-image-remove">
          <Icon name="close" size={20} />
        </button>
      </div>
    </div>
  );
}
