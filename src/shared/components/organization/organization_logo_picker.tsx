/*
 * Shows an organizer's logo as a round button that asks for an image and hands the result to the
 * caller. It keeps no state: a new pick appears only once the owner passes it back as pickedPath,
 * with pickedFile when the bytes are at hand. While busy, picking is disabled, the remove button
 * is gone and a spinner lies in the circle.
 */
import type { ReactNode } from 'react';
import { useAssistiveL10n, useL10n } from '#/localization/use_l10n';
import type { PickedImageFile } from '#/models/media/picked_image_file';
import { FileImageBuilder } from '#/selvino/widgets/images/generic_image_builder';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { getImage } from '#/shared/components/image_upload/get_image';
import { ImageIcon } from '#/shared/components/forms/toolkit_icons';
import styles from './organization_logo_picker.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

export interface OrganizationLogoPickerProps {
  readonly logoUrl: string | null;
  readonly pickedPath: string | null;
  /** The picked image's bytes, when the picker handed them over: drawn in place of its path. */
  readonly pickedFile?: Blob | null;
  readonly onPicked: (file: PickedImageFile) => void;
  /**
   * Without this handler no remove button is drawn.
   */
  readonly onRemove?: () => void;
  readonly busy?: boolean;
}

/** The organizer's round logo: the picked image, else the stored logo, else a placeholder; a tap picks one. */
export function OrganizationLogoPicker({ logoUrl, pickedPath, pickedFile = null, onPicked, onRemove, busy = false }: OrganizationLogoPickerProps): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  // A picked path wins over the stored logo. An empty logoUrl counts as no logo, so the
  // placeholder is drawn instead of an image without a source.
  const shown = pickedPath ?? (logoUrl ? logoUrl : null);
  // Removal concerns the stored logo, so it is offered only while no pick is on display: with a
  // stored logo and pickedPath null the button shows, and it goes as soon as a path is picked.
  const canRemove = pickedPath === null && (logoUrl ?? '') !== '' && onRemove !== undefined && !busy;
  return (
    <div className={styles.root}>
      <button
        type="button"
        className={styles.circle}
        disabled={busy}
        aria-label={l10n.pickFromGallery}
        onClick={async () => {
          const file = await getImage();
          // An empty answer from the picker leaves the current logo as it is, and the owner hears
          // nothing.
          if (file) onPicked(file);
        }}
        data-testid="organization-logo"
      >
        {pickedPath !== null && pickedFile ? (
          <FileImageBuilder file={pickedFile} width={100} height={100} fit="cover" />
        ) : shown ? (
          <LumoraImage path={shown} width={100} height={100} alt="" />
        ) : (
          <span className={styles.placeholder}>
            <ImageIcon size={40} />
          </span>
        )}
        {busy ? <span className={styles.busy} role="progressbar" aria-label={assistive.loading}>
            <span className={styles.spinner} />
          </span> : null}
      </button>
      {canRemove ? (
        <button type="button" className={styles.remove} aria-label={l10n.delete} onClick={onRemove} data-testid="organization-logo-remove">
          <Icon name="close" size={18} />
        </button>
      ) : null}
    </div>
  );
}
