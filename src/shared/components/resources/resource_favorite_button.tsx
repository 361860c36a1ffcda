import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { TolvaneL10n, useL10n } from '#/localization';
import type { ResourceModel } from '#/models/resources/resource_model';
import { resourceFavoritesPort } from '#/shared/data_services/shared_component_ports';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { ToastType } from '#/shared/components/toasts/toast_type';
import styles from './resource_favorite_button.module.css';

const favorites = () => sl.get(resourceFavoritesPort);

/** Loads the stored favourites once; a list that cannot be read leaves every heart empty. */
function ensureLoaded(): boolean {
  try {
    favorites().ensureLoaded();
    return true;
  } catch {
    return false;
  }
}

async function toggle(resource: ResourceModel): Promise<void> {
  // A stored value that is not a list at all is left as it is rather than written over.
  if (!ensureLoaded()) return;
  const l10n = TolvaneL10n.current;
  const saved = await favorites().toggleFavorite(resource);
  ToastType.info.showFromText(saved ? l10n.itemSavedSuccessfully(l10n.resource) : l10n.itemUnsavedSuccessfully(l10n.resource));
}

export interface ResourceFavoriteButtonProps {
  readonly resource: ResourceModel;
  /** Any CSS colour; the theme's accent colour when absent. */
  readonly iconColor?: string;
  /** With a background the heart sits in a round badge. */
  readonly backgroundColor?: string;
  readonly shadow?: string;
}

/**
 * The heart that keeps a resource among the favourites on this device. A resource without an id cannot
 * be kept, so it gets no heart at all.
 */
export function ResourceFavoriteButton({ resource, iconColor, backgroundColor, shadow }: ResourceFavoriteButtonProps): ReactNode {
  const l10n = useL10n();
  const store = favorites();
  const ids = useSyncExternalStore(store.favoriteIds.subscribe, store.favoriteIds.getSnapshot);
  useEffect(() => void ensureLoaded(), []);
  if (resource.id === null) return null;
  const favorite = ids.has(resource.id);
  const style: CSSProperties = {
    color: iconColor ?? 'var(--sv-customer_color)',
    background: backgroundColor,
    boxShadow: shadow,
  };
  return (
    <button
      type="button"
      className={backgroundColor ? `${styles.button} ${styles.badge}` : styles.button}
      style={style}
      aria-label={favorite ? l10n.removeFromFavorites : l10n.addToFavorites}
      aria-pressed={favorite}
      data-testid="resource-favorite"
      onClick={(event) => {
        // Cards and rows around the heart open the resource on a tap.
        event.stopPropagation();
        void toggle(resource);
      }}
    >
      <LumoraImage path={favorite ? IconsLinker.heartFull : IconsLinker.heartEmpty} width={22} height={22} color="currentColor" alt="" />
    </button>
  );
}
