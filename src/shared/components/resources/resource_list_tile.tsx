/*
 * Lays out one resource as a row and leaves every action to its caller, apart from the heart,
 * which handles its own press. The row computes a title, a translated category and a picture, each
 * with a fallback for missing data, and passes the resource on to the cause icons and the heart.
 * It holds no state of its own.
 */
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
import { Icon } from '#/selvino/widgets/icons/icon';

export interface ResourceListTileProps {
  readonly resource: ResourceModel;
  readonly onTap: () => void;
  /**
   * Even when true, a resource whose id is null shows no heart, because the button itself draws
   * nothing then.
   */
  readonly showFavorite: boolean;
  /**
   * Leaving out this or `onDelete` removes the matching button; the two are independent of each
   * other.
   */
  readonly onEdit?: () => void;
  readonly onDelete?: () => void;
}

/** One resource as a full-width row: picture, title, category and causes, with an optional heart and owner buttons. */
export function ResourceListTile({ resource, onTap, showFavorite, onEdit, onDelete }: ResourceListTileProps): ReactNode {
  const l10n = useL10n();
  const dark = usePlatformDark();
  // Also the accessible name of the tap area, which has no text of its own.
  const title = resource.title ?? '';
  // A missing or empty name gives null, so no blank category line is drawn; a name without a
  // translation shows as it was stored.
  const category = resource.category?.name ? localizedResourceName(resource.category.name) : null;
  // An empty image text is still the resource's own picture: the image component shows its placeholder.
  const picture = resource.image ?? (dark ? IconsLinker.resourceIconDark : IconsLinker.resourceIconLight);
  // The tap area is an empty button beside the other content and not a wrapper around it, since
  // HTML does not allow the heart, edit and delete buttons inside another button. Presses on those
  // therefore do not bubble through `onTap`.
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
          <LumoraImage path={IconsLinker.tablerEdit} width={22} height={22} color="currentColor" />
        </button>
      ) : null}
      {onDelete ? (
        <button type="button" className={`${styles.action} ${styles.delete}`} aria-label={l10n.deleteResource} onClick={onDelete} data-testid="resource-delete">
          <Icon name="delete" size={22} />
        </button>
      ) : null}
    </div>
  );
}
