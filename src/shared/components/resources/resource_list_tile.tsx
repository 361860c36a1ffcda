import type { ReactNode } from 'react';
import { useL10n } from '#/localization';
import type { ResourceModel } from '#/models/resources/resource_model';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { usePlatformDark } from '#/shared/hooks/use_platform_dark';
import { localizedResourceName } from './localized_resource_name';
import { ResourceCauseIcons } from './resource_cause_icons';
import { ResourceFavoriteButton } from './resource_favorite_button';
import styles from './resource_list_tile.module.css';

export interface ResourceListTileProps {
  readonly resource: ResourceModel;
  readonly onTap: () => void;
  readonly showFavorite: boolean;
  readonly onEdit?: () => void;
  readonly onDelete?: () => void;
}

function EditIcon(): ReactNode {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <path d="M4 20h4L18.5 9.5a2.1 2.1 0 0 0-4-4L4 16v4" />
      <path d="m13.5 6.5 4 4" />
    </svg>
  );
}

function DeleteIcon(): ReactNode {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <path d="M4 7h16M10 11v6M14 11v6M5 7l1 12a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2l1-12M9 7V4h6v3" />
    </svg>
  );
}

/** One resource as a full-width row: picture, title, category and causes, with an optional heart and owner buttons. */
export function ResourceListTile({ resource, onTap, showFavorite, onEdit, onDelete }: ResourceListTileProps): ReactNode {
  const l10n = useL10n();
  const dark = usePlatformDark();
  const title = resource.title ?? '';
  const category = resource.category?.name ? localizedResourceName(resource.category.name) : null;
  // An empty image text is still the resource's own picture: the image component shows its placeholder.
  const picture = resource.image ?? (dark ? IconsLinker.resourceIconDark : IconsLinker.resourceIconLight);
  return (
    <div className={styles.tile} data-testid="resource-list-tile">
      <button type="button" className={styles.tapArea} aria-label={title} onClick={onTap} />
      <span className={styles.picture}>
        <LumoraImage path={picture} width={64} height={64} fit="cover" alt="" />
      </span>
      <span className={styles.column}>
        <span className={styles.title}>{title}</span>
        {category ? <span className={styles.category}>{category}</span> : null}
        <ResourceCauseIcons resource={resource} size={20} surface="var(--tv-card-tap)" />
      </span>
      {showFavorite ? <ResourceFavoriteButton resource={resource} /> : null}
      {onEdit ? (
        <button type="button" className={`${styles.action} ${styles.edit}`} aria-label={l10n.editDetails} onClick={onEdit} data-testid="resource-edit">
          <EditIcon />
        </button>
      ) : null}
      {onDelete ? (
        <button type="button" className={`${styles.action} ${styles.delete}`} aria-label={l10n.deleteResource} onClick={onDelete} data-testid="resource-delete">
          <DeleteIcon />
        </button>
      ) : null}
    </div>
  );
}
