/*
 * Builds the list of tabs that the bottom bar draws and the tab shell handles taps for. Each tab
 * pairs a route with a function that draws its icon and label for the active or inactive state.
 */
import type { ReactNode } from 'react';
import type { TolvaneL10n } from '#/generated/tolvane_l10n';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { Routes } from '#/utils/router/routes';
import { activeCellColor, inactiveCellColor, NavItemContent } from './navigation_item_widget';
import { NotificationItem } from './notification_item';

function tinted(active: boolean): string {
  return active ? activeCellColor : inactiveCellColor;
}

/** The five tabs in bar order; labels are read anew on every build so they follow the interface language. */
export function buildTabItems(l10n: TolvaneL10n): NotificationItem[] {
  // Takes the label and image now and the active flag later, when the cell is drawn.
  const plainTab = (label: string, image: string) => (active: boolean): ReactNode => (
    <NavItemContent label={label} image={image} size={30} opacity={1} tint={tinted(active)} />
  );
  // The position also sets the entrance delay, 150 ms per place, so the fifth tab grows 600 ms in.
  // The centre tab passes no tint and shows its state by opacity instead.
  return [
    new NotificationItem(Routes.home, plainTab(l10n.join, IconsLinker.joinNav)),
    new NotificationItem(Routes.resourceHomeNavPage, plainTab(l10n.resource, IconsLinker.resourceNav)),
    new NotificationItem(
      Routes.orginizer,
      (active) => <NavItemContent label={l10n.organize} image={ImagesLinker.tisa} size={35} opacity={active ? 1 : 0.5} />,
      true,
    ),
    new NotificationItem(Routes.news, plainTab(l10n.news, IconsLinker.newsNav)),
    new NotificationItem(Routes.saved, plainTab(l10n.saved, IconsLinker.savedNav)),
  ];
}
